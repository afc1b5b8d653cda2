// Publishes the engine for the page's later scripts (the loader reads its schema version, the
// calculator calls it).
import { DAZavuvedozu } from "./index";

(globalThis as unknown as { DAZavuvedozu: typeof DAZavuvedozu }).DAZavuvedozu = DAZavuvedozu;
