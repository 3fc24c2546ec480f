-- Earlier access passwords of each wedding, as keyed hashes (HMAC with the server's key, never the
-- password): a favourite still holding one of them is a guest who has not heard of the change, not a
-- guess, so its failure counts against its own address only.
CREATE TABLE access_password_history (
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  pass_mac        TEXT NOT NULL,
  replaced_at     INTEGER NOT NULL,
  PRIMARY KEY (IdCliente, pass_mac)
);

-- Blocking an administrator account ends the sessions it holds, whoever writes the block.
CREATE TRIGGER administrator_blocked_ends_sessions
AFTER UPDATE OF Autorizado ON administrators
WHEN NEW.Autorizado = '0'
BEGIN
  DELETE FROM sessions WHERE admin_id = NEW.id;
END;

DELETE FROM sessions WHERE admin_id IN (SELECT id FROM administrators WHERE Autorizado = '0');
