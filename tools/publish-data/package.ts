// The update files of one data version: the manifest and the package the loader downloads.
import { CALC_SCHEMA } from "../../src/data/loader/package";
import { acceptablePackage, dataFileName, isWholeVersion } from "../../src/data/loader/update-check";

/** Browsers keep about five million characters per site in key-value storage. */
export const STORAGE_BUDGET_CHARS = 5_000_000;

export interface UpdateInputs {
  version: number;
  raw: unknown;
  tr: unknown;
  meta: unknown;
  imbeHzv: unknown;
  config: unknown;
  calc: unknown;
}

export interface UpdateFiles {
  manifest: { version: number; dataFile: string };
  dataFile: string;
  packageText: string;
}

/** Throws when the loader would refuse what it is given, so a broken update is never published. */
export function buildUpdateFiles(inputs: UpdateInputs): UpdateFiles {
  const { version } = inputs;
  if (!isWholeVersion(version))
    throw new Error(`data version must be a whole number of at least 1, not ${version}`);
  const pkg = {
    version,
    RAW: inputs.raw,
    TR: inputs.tr,
    META: inputs.meta,
    IMBE_HZV: inputs.imbeHzv,
    CONFIG: inputs.config,
    CALC_SCHEMA,
    CALC_DATA: inputs.calc,
  };
  if (!acceptablePackage(pkg, version)) {
    throw new Error("the database roots are missing or incomplete; the loader would refuse this package");
  }
  const dataFile = dataFileName(version);
  return { manifest: { version, dataFile }, dataFile, packageText: JSON.stringify(pkg) };
}
