-- A reported matter gets the number its resident and the grid workers name it by, and the state it
-- stands in: 0 待受理, 1 已受理, 2 处理中, 3 已办结.
ALTER TABLE grid_reports ADD COLUMN report_no TEXT;
ALTER TABLE grid_reports ADD COLUMN status INTEGER NOT NULL DEFAULT 0;
CREATE UNIQUE INDEX grid_reports_no ON grid_reports (report_no);
