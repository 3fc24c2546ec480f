-- The directory file is rebuilt when its content may have changed: every insert, delete or change of a
-- field it carries bumps one counter, whoever writes (operations, import, demo), so no writer can forget.
INSERT OR IGNORE INTO server_state (key, value) VALUES ('directory_version', '1');

CREATE TRIGGER directory_after_insert AFTER INSERT ON weddings
BEGIN
  UPDATE server_state SET value = CAST(value AS INTEGER) + 1 WHERE key = 'directory_version';
END;

CREATE TRIGGER directory_after_delete AFTER DELETE ON weddings
BEGIN
  UPDATE server_state SET value = CAST(value AS INTEGER) + 1 WHERE key = 'directory_version';
END;

CREATE TRIGGER directory_after_update
AFTER UPDATE OF Nombres, Provincia, FechaBodaRaw, HoraCeremonia, EsPublica ON weddings
WHEN OLD.Nombres IS NOT NEW.Nombres OR OLD.Provincia IS NOT NEW.Provincia
  OR OLD.FechaBodaRaw IS NOT NEW.FechaBodaRaw OR OLD.HoraCeremonia IS NOT NEW.HoraCeremonia
  OR OLD.EsPublica IS NOT NEW.EsPublica
BEGIN
  UPDATE server_state SET value = CAST(value AS INTEGER) + 1 WHERE key = 'directory_version';
END;

-- The wedding's own language: pages and e-mails that reach guests or the couple outside the app
-- (subscription confirmation, password recovery) are written in it.
ALTER TABLE weddings ADD COLUMN Idioma TEXT NOT NULL DEFAULT 'es' CHECK (Idioma IN ('es', 'ca', 'en', 'fr', 'nl'));

-- '0' when the distributor blocked the couple's account: the login then answers Autorizado 0.
ALTER TABLE administrators ADD COLUMN Autorizado TEXT NOT NULL DEFAULT '1' CHECK (Autorizado IN ('0', '1'));
