/**
 * Scripting support for the fake ports: every request a fake receives is recorded in order and
 * stays pending until the test answers it, at whatever moment the test chooses (also after the
 * screen that asked has gone). With `auto` on, a port answers each request at once instead.
 */

/** One recorded request to a fake port. */
export interface FakeRequest<T = unknown> {
  /** The method called, for example "setLanguage". */
  readonly name: string;
  readonly args: readonly unknown[];
  /** True once answered (either way). */
  readonly settled: boolean;
  /** Answers the request with a value; a second answer is ignored. */
  resolve(value: T): void;
  /** Answers the request with a failure; a second answer is ignored. */
  reject(error: unknown): void;
  readonly promise: Promise<T>;
}

/** Makes a pending request. */
export function fakeRequest<T>(name: string, args: readonly unknown[]): FakeRequest<T> {
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  let settled = false;
  return {
    name,
    args,
    promise,
    get settled() {
      return settled;
    },
    resolve(value) {
      if (settled) return;
      settled = true;
      settle(value);
    },
    reject(error) {
      if (settled) return;
      settled = true;
      fail(error);
    },
  };
}

/** The ordered record of one fake's requests, with finders for the test. */
export class RequestLog {
  readonly requests: FakeRequest<unknown>[] = [];
  /** Answer every new request at once with its default answer. */
  auto = false;

  /** Records a request; when `auto` is on it is answered with `autoAnswer` at once. */
  add<T>(name: string, args: readonly unknown[], autoAnswer: T): Promise<T> {
    const request = fakeRequest<T>(name, args);
    this.requests.push(request as FakeRequest<unknown>);
    if (this.auto) request.resolve(autoAnswer);
    return request.promise;
  }

  /** Records a call that needs no answer (it shows as answered). */
  record(name: string, args: readonly unknown[]): void {
    const request = fakeRequest<void>(name, args);
    request.resolve();
    this.requests.push(request as FakeRequest<unknown>);
  }

  /** The names of the requests so far, in order. */
  names(): string[] {
    return this.requests.map((request) => request.name);
  }

  /** The unanswered requests, optionally of one name, oldest first. */
  pending(name?: string): FakeRequest<unknown>[] {
    return this.requests.filter(
      (request) => !request.settled && (name === undefined || request.name === name),
    );
  }

  /** The oldest unanswered request of that name; throws when there is none, so a test fails clearly. */
  next<T = unknown>(name: string): FakeRequest<T> {
    const found = this.pending(name)[0];
    if (!found)
      throw new Error(`No pending ${name} request (requests so far: ${this.names().join(", ") || "none"})`);
    return found as FakeRequest<T>;
  }
}

/**
 * The shape every fake port shares: its requests in `log`, and `auto`, which answers each new
 * request at once with a plain success instead of leaving it pending.
 */
export abstract class FakePort {
  readonly log = new RequestLog();

  get auto(): boolean {
    return this.log.auto;
  }

  set auto(on: boolean) {
    this.log.auto = on;
  }
}
