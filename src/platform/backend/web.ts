import type { Backend, BackendOptions } from "./backend";

/** The web backend is local: initialisation checks the options and resolves. */
export class WebBackend implements Backend {
  options: BackendOptions | null = null;

  async initializeApp(options: BackendOptions): Promise<void> {
    for (const [name, value] of Object.entries(options)) {
      if (typeof value !== "string" || value === "") throw new Error(`Backend option ${name} is empty`);
    }
    this.options = { ...options };
  }
}
