-- The whole data model. Column names of the wedding record and of the other records the app reads are the
-- field names of the wire protocol, so answers map one to one; machinery tables use plain snake_case.
-- Flags are the texts '0'/'1' as the app reads them; times are milliseconds since the epoch.

CREATE TABLE distributors (
  IdAdministrador   INTEGER PRIMARY KEY,
  Empresa           TEXT NOT NULL DEFAULT '',
  EsloganEmpresa    TEXT NOT NULL DEFAULT '',
  DireccionEmpresa  TEXT NOT NULL DEFAULT '',
  CpEmpresa         TEXT NOT NULL DEFAULT '',
  PoblacionEmpresa  TEXT NOT NULL DEFAULT '',
  ProvinciaEmpresa  TEXT NOT NULL DEFAULT '',
  TelefonoEmpresa   TEXT NOT NULL DEFAULT '',
  MovilEmpresa      TEXT NOT NULL DEFAULT '',
  EmailEmpresa      TEXT NOT NULL DEFAULT '',
  WebEmpresa        TEXT NOT NULL DEFAULT '',
  -- Stored logo file under logosAdmin/ (served as logo_<id>.jpg); '' when none was given.
  logo_file         TEXT NOT NULL DEFAULT '',
  created_at        INTEGER NOT NULL
);

-- A distributor's satisfaction survey: its questions, in order.
CREATE TABLE surveys (
  IdEncuesta        INTEGER PRIMARY KEY,
  IdAdministrador   INTEGER NOT NULL REFERENCES distributors(IdAdministrador) ON DELETE CASCADE,
  created_at        INTEGER NOT NULL
);
CREATE INDEX surveys_by_distributor ON surveys(IdAdministrador, IdEncuesta);

CREATE TABLE survey_questions (
  IdEncuesta        INTEGER NOT NULL REFERENCES surveys(IdEncuesta) ON DELETE CASCADE,
  position          INTEGER NOT NULL CHECK (position BETWEEN 1 AND 50),
  text_es           TEXT NOT NULL,
  PRIMARY KEY (IdEncuesta, position)
);

CREATE TABLE weddings (
  IdCliente             INTEGER PRIMARY KEY,
  IdAdministrador       INTEGER NOT NULL REFERENCES distributors(IdAdministrador),

  -- Couple
  NombreNovia           TEXT NOT NULL DEFAULT '',
  NombreNovio           TEXT NOT NULL DEFAULT '',
  LaNovia               TEXT NOT NULL DEFAULT '',
  ElNovio               TEXT NOT NULL DEFAULT '',
  Slogan                TEXT NOT NULL DEFAULT '',
  EmailNovia            TEXT NOT NULL DEFAULT '',
  EmailNovio            TEXT NOT NULL DEFAULT '',
  MovilNovia            TEXT NOT NULL DEFAULT '',
  MovilNovio            TEXT NOT NULL DEFAULT '',

  -- Directory entry: the searched names and the province shown in a result row.
  Nombres               TEXT NOT NULL DEFAULT '',
  Provincia             TEXT NOT NULL DEFAULT '',

  -- Ceremony and celebration (YYYY-MM-DD, HH:MM; coordinates in decimal degrees as text)
  FechaBodaRaw          TEXT NOT NULL CHECK (FechaBodaRaw GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
  HoraCeremonia         TEXT NOT NULL DEFAULT '12:00',
  NombreCeremonia       TEXT NOT NULL DEFAULT '',
  DireccionCeremonia    TEXT NOT NULL DEFAULT '',
  CpCeremonia           TEXT NOT NULL DEFAULT '',
  PoblacionCeremonia    TEXT NOT NULL DEFAULT '',
  ProvinciaCeremonia    TEXT NOT NULL DEFAULT '',
  LatitudCeremonia      TEXT NOT NULL DEFAULT '',
  LongitudCeremonia     TEXT NOT NULL DEFAULT '',
  HoraCelebracion       TEXT NOT NULL DEFAULT '',
  NombreCelebracion     TEXT NOT NULL DEFAULT '',
  DireccionCelebracion  TEXT NOT NULL DEFAULT '',
  CpCelebracion         TEXT NOT NULL DEFAULT '',
  PoblacionCelebracion  TEXT NOT NULL DEFAULT '',
  ProvinciaCelebracion  TEXT NOT NULL DEFAULT '',
  LatitudCelebracion    TEXT NOT NULL DEFAULT '',
  LongitudCelebracion   TEXT NOT NULL DEFAULT '',
  NumTaxi               TEXT NOT NULL DEFAULT '',

  -- Home screen
  TxtHome1              TEXT NOT NULL DEFAULT '',
  TxtHome2              TEXT NOT NULL DEFAULT '',
  -- JSON list of the two home photo names under img/fotosPortada/
  FotosMini             TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(FotosMini)),
  Audio                 TEXT NOT NULL DEFAULT '0' CHECK (Audio IN ('0', '1')),
  AudioArchivo          TEXT NOT NULL DEFAULT '',
  Video                 TEXT NOT NULL DEFAULT '0' CHECK (Video IN ('0', '1')),
  VideoArchivo          TEXT NOT NULL DEFAULT '' CHECK (VideoArchivo = '' OR VideoArchivo LIKE 'https://%'),
  Alertas               TEXT NOT NULL DEFAULT '0' CHECK (Alertas IN ('0', '1')),
  TxtSuscriptores       TEXT NOT NULL DEFAULT '',

  -- Sections
  ActivarPag2           TEXT NOT NULL DEFAULT '0' CHECK (ActivarPag2 IN ('0', '1')),
  ActivarPag3           TEXT NOT NULL DEFAULT '0' CHECK (ActivarPag3 IN ('0', '1')),
  ActivarPag4           TEXT NOT NULL DEFAULT '0' CHECK (ActivarPag4 IN ('0', '1')),
  ActivarPag5           TEXT NOT NULL DEFAULT '0' CHECK (ActivarPag5 IN ('0', '1')),
  ActivarPag6           TEXT NOT NULL DEFAULT '0' CHECK (ActivarPag6 IN ('0', '1')),
  Pagina2               TEXT NOT NULL DEFAULT '',
  Pagina3               TEXT NOT NULL DEFAULT '',
  Pagina4               TEXT NOT NULL DEFAULT '',
  Pagina5               TEXT NOT NULL DEFAULT '',
  Pagina6               TEXT NOT NULL DEFAULT '',
  ActivarGaleria        TEXT NOT NULL DEFAULT '0' CHECK (ActivarGaleria IN ('0', '1')),
  PaginaGaleria         TEXT NOT NULL DEFAULT '',
  -- Gallery page record (title and text of the gallery screen, markup)
  TituloGaleria         TEXT NOT NULL DEFAULT '',
  CuerpoGaleria         TEXT NOT NULL DEFAULT '',
  -- '1' guests may upload; '0' closed (guest answers write closed as '9')
  SubirFotosGaleria     TEXT NOT NULL DEFAULT '1' CHECK (SubirFotosGaleria IN ('0', '1')),
  Eventos               TEXT NOT NULL DEFAULT '0' CHECK (Eventos IN ('0', '1')),
  PaginaEventos         TEXT NOT NULL DEFAULT '',
  EsEvento              TEXT NOT NULL DEFAULT '0' CHECK (EsEvento IN ('0', '1')),
  ActivarMensajes       TEXT NOT NULL DEFAULT '0' CHECK (ActivarMensajes IN ('0', '1')),
  PaginaMensajes        TEXT NOT NULL DEFAULT '',
  ActivarCuestionario   TEXT NOT NULL DEFAULT '0' CHECK (ActivarCuestionario IN ('0', '1')),
  PaginaCuestionario    TEXT NOT NULL DEFAULT '',
  -- '1' once the couple closed the questionnaire: no more answers, correct answers shown
  RespuestasPublicadas  TEXT NOT NULL DEFAULT '0' CHECK (RespuestasPublicadas IN ('0', '1')),

  -- Social and contact
  Fb                    TEXT NOT NULL DEFAULT '',
  Tw                    TEXT NOT NULL DEFAULT '',
  Yt                    TEXT NOT NULL DEFAULT '',
  Gp                    TEXT NOT NULL DEFAULT '',
  Pi                    TEXT NOT NULL DEFAULT '',
  -- JSON list of the 17 icon names, by menu position
  Iconos                TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(Iconos)),

  -- Appearance
  Theme                 TEXT NOT NULL DEFAULT 'a' CHECK (Theme IN ('a','b','c','d','e','f','g','h','i')),
  ThemeBody             TEXT NOT NULL DEFAULT 'f' CHECK (ThemeBody IN ('a','b','c','d','e','f','g','h','i')),
  Fondo                 TEXT NOT NULL DEFAULT '0' CHECK (CAST(Fondo AS INTEGER) BETWEEN 0 AND 16 AND Fondo GLOB '[0-9]*'),

  -- Access: the password is stored encrypted with the server key (never in clear, never to guests);
  -- pass_version grows at every change, ending grants signed for the old one and serving as the change
  -- watch's marker.
  EsPublica             TEXT NOT NULL DEFAULT '1' CHECK (EsPublica IN ('0', '1')),
  pass_encrypted        TEXT NOT NULL DEFAULT '',
  pass_version          INTEGER NOT NULL DEFAULT 1,

  created_at            INTEGER NOT NULL,
  -- Bumped by every write of a field the directory file carries, so its cache knows to rebuild.
  directory_changed_at  INTEGER NOT NULL DEFAULT 0,
  updated_at            INTEGER NOT NULL
);
CREATE INDEX weddings_by_distributor ON weddings(IdAdministrador);

-- The couple's administrator accounts (login e-mail, scrypt hash).
CREATE TABLE administrators (
  id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  email           TEXT NOT NULL COLLATE NOCASE UNIQUE,
  password_hash   TEXT NOT NULL,
  created_at      INTEGER NOT NULL,
  password_changed_at INTEGER NOT NULL
);
CREATE INDEX administrators_by_wedding ON administrators(IdCliente);

CREATE TABLE sessions (
  token_hash      TEXT PRIMARY KEY,
  admin_id        INTEGER NOT NULL REFERENCES administrators(id) ON DELETE CASCADE,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  created_at      INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL
);
CREATE INDEX sessions_by_expiry ON sessions(expires_at);
CREATE INDEX sessions_by_admin ON sessions(admin_id);

CREATE TABLE password_resets (
  token_hash      TEXT PRIMARY KEY,
  admin_id        INTEGER NOT NULL REFERENCES administrators(id) ON DELETE CASCADE,
  created_at      INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL,
  used_at         INTEGER
);
CREATE INDEX password_resets_by_admin ON password_resets(admin_id);

-- Failures counted by the rate limiter (successes are not recorded).
CREATE TABLE rate_failures (
  bucket          TEXT NOT NULL,
  at              INTEGER NOT NULL
);
CREATE INDEX rate_failures_by_bucket ON rate_failures(bucket, at);
CREATE INDEX rate_failures_by_time ON rate_failures(at);

-- Content pages 2 to 6 (title and body, markup written by the couple).
CREATE TABLE pages (
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  Num             INTEGER NOT NULL CHECK (Num BETWEEN 2 AND 6),
  Titulo          TEXT NOT NULL DEFAULT '',
  Cuerpo          TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (IdCliente, Num)
);

-- The wedding's legal notice, one HTML fragment per language code (es, ca, en, fr, nl).
CREATE TABLE legal_notices (
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  lang            TEXT NOT NULL CHECK (lang IN ('es', 'ca', 'en', 'fr', 'nl')),
  html            TEXT NOT NULL,
  PRIMARY KEY (IdCliente, lang)
);

-- Gallery photos. `name` is server-made and unguessable (the only identity the app knows); the content
-- hash lets a retried upload of the same bytes get the stored name back instead of a second photo.
CREATE TABLE photos (
  id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  name            TEXT NOT NULL UNIQUE,
  thumb_name      TEXT NOT NULL DEFAULT '',
  content_hash    TEXT NOT NULL,
  bytes           INTEGER NOT NULL DEFAULT 0,
  width           INTEGER NOT NULL DEFAULT 0,
  height          INTEGER NOT NULL DEFAULT 0,
  -- 'guest' or 'admin'
  uploaded_by     TEXT NOT NULL DEFAULT 'guest' CHECK (uploaded_by IN ('guest', 'admin')),
  created_at      INTEGER NOT NULL,
  UNIQUE (IdCliente, content_hash)
);
CREATE INDEX photos_by_wedding ON photos(IdCliente, id);

-- ZIP files of a gallery, built on request; the download link carries a token (stored hashed).
CREATE TABLE zips (
  id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  file_name       TEXT NOT NULL UNIQUE,
  token_hash      TEXT NOT NULL UNIQUE,
  email           TEXT NOT NULL,
  bytes           INTEGER NOT NULL DEFAULT 0,
  photo_count     INTEGER NOT NULL DEFAULT 0,
  -- 'building', 'ready' or 'failed'
  state           TEXT NOT NULL DEFAULT 'building' CHECK (state IN ('building', 'ready', 'failed')),
  created_at      INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL
);
CREATE INDEX zips_by_wedding ON zips(IdCliente);
CREATE INDEX zips_by_expiry ON zips(expires_at);

-- Which photos a ZIP holds, so deleting a photo finds the ZIPs to delete with it.
CREATE TABLE zip_photos (
  zip_id          INTEGER NOT NULL REFERENCES zips(id) ON DELETE CASCADE,
  photo_id        INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
  PRIMARY KEY (zip_id, photo_id)
);
CREATE INDEX zip_photos_by_photo ON zip_photos(photo_id);

-- Guest book.
CREATE TABLE messages (
  IdMensaje       INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  Autor           TEXT NOT NULL,
  Email           TEXT NOT NULL DEFAULT '',
  FbUserID        TEXT NOT NULL DEFAULT '',
  Titulo          TEXT NOT NULL DEFAULT '',
  Cuerpo          TEXT NOT NULL DEFAULT '',
  created_at      INTEGER NOT NULL
);
CREATE INDEX messages_by_wedding ON messages(IdCliente, IdMensaje);

-- Events blog. FechaHoraRaw is the event's own date and time (YYYY-MM-DD HH:MM:SS).
CREATE TABLE events (
  Id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  TituloEvento    TEXT NOT NULL DEFAULT '',
  LugarEvento     TEXT NOT NULL DEFAULT '',
  CuerpoEvento    TEXT NOT NULL DEFAULT '',
  FechaHoraRaw    TEXT NOT NULL,
  -- '1' when img/eventos/fotoEvento_<Id>.jpg exists
  tiene_foto      TEXT NOT NULL DEFAULT '0' CHECK (tiene_foto IN ('0', '1')),
  created_at      INTEGER NOT NULL
);
CREATE INDEX events_by_wedding ON events(IdCliente, FechaHoraRaw);

-- Questionnaire: questions with three options, exactly one correct.
CREATE TABLE quiz_questions (
  Id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  position        INTEGER NOT NULL,
  Pregunta        TEXT NOT NULL,
  RA              TEXT NOT NULL,
  RB              TEXT NOT NULL,
  RC              TEXT NOT NULL,
  Correcta        TEXT NOT NULL CHECK (lower(Correcta) IN ('a', 'b', 'c')),
  UNIQUE (IdCliente, position)
);

-- One row per guest who answered the questionnaire (the results list), graded at arrival.
CREATE TABLE quiz_participants (
  Id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  Nombre          TEXT NOT NULL,
  Email           TEXT NOT NULL,
  FbUserID        TEXT NOT NULL DEFAULT '',
  correct         INTEGER NOT NULL,
  total           INTEGER NOT NULL,
  created_at      INTEGER NOT NULL
);
CREATE INDEX quiz_participants_by_wedding ON quiz_participants(IdCliente, Id);
CREATE INDEX quiz_participants_by_name ON quiz_participants(IdCliente, Nombre COLLATE NOCASE);
CREATE INDEX quiz_participants_by_email ON quiz_participants(IdCliente, Email COLLATE NOCASE);

-- Each participant's letter per question.
CREATE TABLE quiz_answers (
  participant_id  INTEGER NOT NULL REFERENCES quiz_participants(Id) ON DELETE CASCADE,
  question_id     INTEGER NOT NULL REFERENCES quiz_questions(Id) ON DELETE CASCADE,
  letter          TEXT NOT NULL CHECK (letter IN ('A', 'B', 'C')),
  PRIMARY KEY (participant_id, question_id)
);
CREATE INDEX quiz_answers_by_question ON quiz_answers(question_id);

-- Answers to a distributor's satisfaction survey, per wedding.
CREATE TABLE survey_answers (
  id              INTEGER PRIMARY KEY,
  IdEncuesta      INTEGER NOT NULL REFERENCES surveys(IdEncuesta) ON DELETE CASCADE,
  IdBoda          INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  -- comma-joined scores 1..5 in question order
  Respuestas      TEXT NOT NULL,
  Comentarios     TEXT NOT NULL DEFAULT '',
  created_at      INTEGER NOT NULL
);
CREATE INDEX survey_answers_by_survey ON survey_answers(IdEncuesta, IdBoda);

-- News subscribers: no mail goes to an address before its confirmation link was followed.
CREATE TABLE subscribers (
  id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  email           TEXT NOT NULL COLLATE NOCASE,
  confirm_token_hash TEXT NOT NULL UNIQUE,
  confirmed_at    INTEGER,
  created_at      INTEGER NOT NULL,
  UNIQUE (IdCliente, email)
);

-- Push: registration ids, per-wedding subscriptions, notices sent and those still pending per phone.
CREATE TABLE push_tokens (
  token           TEXT PRIMARY KEY,
  device          TEXT NOT NULL DEFAULT '',
  created_at      INTEGER NOT NULL,
  last_seen_at    INTEGER NOT NULL
);

CREATE TABLE push_subscriptions (
  token           TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  created_at      INTEGER NOT NULL,
  PRIMARY KEY (token, IdCliente)
);
CREATE INDEX push_subscriptions_by_wedding ON push_subscriptions(IdCliente);

CREATE TABLE push_messages (
  id              INTEGER PRIMARY KEY,
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  text            TEXT NOT NULL,
  created_at      INTEGER NOT NULL
);
CREATE INDEX push_messages_by_wedding ON push_messages(IdCliente, id);

CREATE TABLE push_pending (
  token           TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
  message_id      INTEGER NOT NULL REFERENCES push_messages(id) ON DELETE CASCADE,
  PRIMARY KEY (token, message_id)
);
CREATE INDEX push_pending_by_message ON push_pending(message_id);

-- Statistics per wedding and day (YYYY-MM-DD): visits of the home screen and shared photos.
CREATE TABLE wedding_stats (
  IdCliente       INTEGER NOT NULL REFERENCES weddings(IdCliente) ON DELETE CASCADE,
  day             TEXT NOT NULL,
  visits          INTEGER NOT NULL DEFAULT 0,
  shares          INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (IdCliente, day)
);

-- Small server-wide values (e.g. when the directory file was last written).
CREATE TABLE server_state (
  key             TEXT PRIMARY KEY,
  value           TEXT NOT NULL
);
