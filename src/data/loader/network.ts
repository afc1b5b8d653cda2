// The loader's network steps: the data update check and, on the web site, the build watch.
// They arrive with the update sources; until then nothing is scheduled.

export interface LoaderState {
  isWeb: boolean;
  bundledDataVersion: number;
  currentBuild: string;
}

export function startNetworkSteps(_state: LoaderState): void {
  // No update source is configured in this build yet.
}
