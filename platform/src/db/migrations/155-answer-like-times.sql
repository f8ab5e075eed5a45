-- When an answer was liked, so its writer's like notices can list it in time order; likes kept before
-- this have no time (0) and raise no notice.
ALTER TABLE question_answer_likes ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
