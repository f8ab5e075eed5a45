-- The forwards' index holds forwards only: a list of originals (forward_of IS NULL, nearly every
-- item) then walks its own order's index rather than this one.
DROP INDEX contents_forward;
CREATE INDEX contents_forward ON contents (forward_of) WHERE forward_of IS NOT NULL;
