-- Gallery files: one ZIP file serves every request made while the photo set stays the same, so the
-- download links live in their own table; files being moved into place are journaled so that a crash
-- between the file system and the database leaves nothing behind after the next start.

DROP TABLE zip_photos;
DROP TABLE zips;

CREATE TABLE zips (
  id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  file_name       TEXT NOT NULL UNIQUE,
  bytes           INTEGER NOT NULL,
  photo_count     INTEGER NOT NULL,
  created_at      INTEGER NOT NULL
);
CREATE INDEX zips_by_wedding ON zips(IdCliente);

-- Which photos a ZIP holds, so deleting a photo finds the ZIPs to delete with it.
CREATE TABLE zip_photos (
  zip_id          INTEGER NOT NULL REFERENCES zips(id) ON DELETE CASCADE,
  photo_id        INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
  PRIMARY KEY (zip_id, photo_id)
);
CREATE INDEX zip_photos_by_photo ON zip_photos(photo_id);

-- One e-mailed download link: the token is stored hashed and ends at expires_at.
CREATE TABLE zip_links (
  token_hash      TEXT PRIMARY KEY,
  zip_id          INTEGER NOT NULL REFERENCES zips(id) ON DELETE CASCADE,
  email           TEXT NOT NULL,
  created_at      INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL
);
CREATE INDEX zip_links_by_zip ON zip_links(zip_id);
CREATE INDEX zip_links_by_expiry ON zip_links(expires_at);

-- Stored files whose database row may not (yet, or any more) exist: written before a file is renamed into
-- place or deleted, removed once row and file agree. At start every entry is settled: a file whose row is
-- missing is deleted.
CREATE TABLE file_journal (
  file_key        TEXT PRIMARY KEY,
  -- what owns the file: 'photo' (gallery photo or its thumbnail, by photo name), 'zip' (by file name)
  owner_kind      TEXT NOT NULL CHECK (owner_kind IN ('photo', 'zip')),
  owner_name      TEXT NOT NULL,
  created_at      INTEGER NOT NULL
);
