-- Delivery of notices to the phones: a pending notice stays until the phone fetches it (verNotificaciones),
-- while `sent_at` records that it was handed to the phone's channel (event stream or push service), so
-- delivery resumes after a restart without sending anything twice.
ALTER TABLE push_pending ADD COLUMN sent_at INTEGER;
CREATE INDEX push_pending_unsent ON push_pending(message_id) WHERE sent_at IS NULL;
