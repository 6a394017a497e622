-- The development analytics sink keeps its newest events in memory now.
DROP TABLE analytics_events;
