-- One answer per name and per e-mail address in a wedding's questionnaire, kept by the database itself so
-- that two answers sent at the same moment cannot both get in. Addresses are compared folded to lower case.
CREATE UNIQUE INDEX quiz_participants_one_name ON quiz_participants(IdCliente, Nombre);
CREATE UNIQUE INDEX quiz_participants_one_email ON quiz_participants(IdCliente, lower(Email));

-- The couple's last event photo upload, per wedding and administrator: a new entry may take only that
-- photo (by the name the upload answered), never another file of the folder.
CREATE TABLE event_photo_uploads (
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  admin_id        INTEGER NOT NULL REFERENCES administrators(id) ON DELETE CASCADE,
  name            TEXT NOT NULL,
  created_at      INTEGER NOT NULL,
  PRIMARY KEY (IdCliente, admin_id)
);

-- Unsubscribe links of the news mails: one token per mail sent (stored hashed), so every link ever
-- mailed keeps working until the address is unsubscribed.
CREATE TABLE unsubscribe_links (
  token_hash      TEXT PRIMARY KEY,
  subscriber_id   INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
  created_at      INTEGER NOT NULL
);
CREATE INDEX unsubscribe_links_by_subscriber ON unsubscribe_links(subscriber_id);
