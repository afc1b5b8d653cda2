import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./tools/find-chromium";
import { announcements, currentNotice } from "./src/app/notices/list";

const PORT = Number(process.env.TEST_PORT ?? 8181);

export default defineConfig({
  testDir: "tests/browser",
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    // The newest notice opens over the page on a first visit; tests of other screens start as a
    // returning player who dismissed it. The notice tests clear this themselves.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${PORT}`,
          localStorage: [
            { name: "tyrn_announcement_dismissed", value: currentNotice(announcements)?.id ?? "" },
          ],
        },
      ],
    },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `tsx tools/serve.ts`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    stdout: "ignore",
  },
});
