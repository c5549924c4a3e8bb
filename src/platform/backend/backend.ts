/** The five options of the default backend app. */
export interface BackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Backend {
  /** Initialises the default backend app; resolves when it is ready. May reject. */
  initializeApp(options: BackendOptions): Promise<void>;
}
