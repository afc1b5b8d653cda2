// A small static server for dist/, bound to the loopback address.
import { createReadStream, statSync } from "node:fs";
import { createServer, type ServerResponse, type Server } from "node:http";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { pipeline } from "node:stream";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../dist");

// Keyed by the extension of a requested path, so a Map: no request can reach a prototype member.
const TYPES: ReadonlyMap<string, string> = new Map([
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".json", "application/json; charset=utf-8"],
  [".svg", "image/svg+xml"],
  [".png", "image/png"],
  [".webp", "image/webp"],
  [".apk", "application/vnd.android.package-archive"],
]);

export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = normalize(join(root, decoded.endsWith("/") ? `${decoded}index.html` : decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(text);
}

/**
 * The status line waits for the first read, so a file that cannot be read answers 500. The
 * pipeline closes the file whichever way the exchange ends, a download the client aborts included:
 * a plain pipe would keep it open, and enough of them exhaust the process's file handles.
 */
function sendFile(res: ServerResponse, file: string): void {
  const stream = createReadStream(file);
  stream.once("readable", () => {
    res.writeHead(200, {
      "content-type": TYPES.get(extname(file)) ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    pipeline(stream, res, () => {
      // An aborted download or a read failing mid-way: both streams are closed, nothing to answer.
    });
  });
  stream.once("error", () => {
    if (!res.headersSent) plain(res, 500, "read error");
    else res.destroy();
  });
  res.once("close", () => stream.destroy());
}

/** One line for a port that cannot be had, naming it and the way out. */
export function listenErrorLine(err: NodeJS.ErrnoException, port: number): string {
  if (err.code === "EADDRINUSE")
    return `port ${port} is already in use: stop the program that holds it, or choose another port with PORT=<number> npm start`;
  if (err.code === "EACCES")
    return `port ${port} may not be opened by this user: choose another with PORT=<number> npm start`;
  return `cannot serve on port ${port}: ${err.message}`;
}

export function startServer(port = Number(process.env.PORT ?? 8080), root = ROOT): Server {
  const server = createServer((req, res) => {
    const file = resolveInside(root, req.url ?? "/");
    if (!file || !isFile(file)) {
      plain(res, 404, "not found");
      return;
    }
    sendFile(res, file);
  });
  server.on("error", (err: NodeJS.ErrnoException) => {
    console.error(listenErrorLine(err, port));
    process.exit(1);
  });
  server.listen(port, "127.0.0.1", () => console.log(`serving dist/ at http://127.0.0.1:${port}/`));
  return server;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) startServer();
