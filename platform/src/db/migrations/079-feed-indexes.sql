-- The home feed's lists walk these in their own order instead of sorting every item on each ask:
-- the feeds newest first, the hot spots by views, a vote's options and a selection's players.
CREATE INDEX contents_feed ON contents (published_at DESC, id DESC) WHERE forward_of IS NULL;
CREATE INDEX contents_hot ON contents (views DESC, id) WHERE forward_of IS NULL;
CREATE INDEX content_vote_options_order ON content_vote_options (content_id, sort);
CREATE INDEX content_players_order ON content_players (content_id, votes DESC, sort);
