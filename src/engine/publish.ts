// Publishes the engine for the page's later scripts.
(globalThis as unknown as { DAZavuvedozu: unknown }).DAZavuvedozu = { DATA_SCHEMA_VERSION: 1 };
