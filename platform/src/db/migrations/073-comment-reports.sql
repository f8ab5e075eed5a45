-- A user's reports of one comment are looked up by user and content.
CREATE INDEX content_reports_user ON content_reports (user_id, content_id, created_at);
