import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * A handler for one path of a local stand-in; answers true when it has taken the request. `url`
 * is the request's address on the server's own origin (never the client's Host header).
 */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;
