-- Page k of a category reads the positions [k * size, (k + 1) * size) through an index, instead of
-- skipping rows with OFFSET, and the number of items is kept with the category instead of counted per
-- request. Both are written when the catalogue is seeded, the only time it changes.
ALTER TABLE contents ADD COLUMN section_position INTEGER NOT NULL DEFAULT 0;
ALTER TABLE sections ADD COLUMN content_count INTEGER NOT NULL DEFAULT 0;

-- A catalogue seeded before this migration keeps its order: position, then id, within each category.
UPDATE contents SET section_position = ranked.section_position
FROM (
  SELECT id, ROW_NUMBER() OVER (PARTITION BY section_id ORDER BY position, id) - 1 AS section_position
  FROM contents
) AS ranked
WHERE contents.id = ranked.id;
UPDATE sections SET content_count = (SELECT COUNT(*) FROM contents WHERE contents.section_id = sections.id);

CREATE UNIQUE INDEX contents_by_section_position ON contents (section_id, section_position);
DROP INDEX contents_by_section;
