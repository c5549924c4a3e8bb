/** A decoded JSON object, as `JSON.parse` gives it. */
type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}

/** The object itself, or a TypeError naming what was expected instead. */
function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} must be a JSON object, not ${kindOf(value)}`);
  return value;
}

// A JSON null and a missing key both leave the field absent.
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text or null, not ${kindOf(value)}`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer or null, not ${kindOf(value)}`);
  }
  return value;
}

/** One of the maker's apps, as the maker's web service lists it. Every field may be absent. */
export class Data {
  title?: string;
  appId?: string;
  url?: string;
  icon?: string;

  constructor(fields: { title?: string; appId?: string; url?: string; icon?: string } = {}) {
    this.title = fields.title;
    this.appId = fields.appId;
    this.url = fields.url;
    this.icon = fields.icon;
  }

  /**
   * Reads "title", "appId", "url" and "icon" from a decoded JSON object; null or missing leaves a field
   * absent, other keys are ignored. Throws a TypeError for anything but an object or for a non-text value.
   */
  static fromJson(json: unknown): Data {
    const value = asObject(json, "An app entry");
    return new Data({
      title: optionalText(value, "title"),
      appId: optionalText(value, "appId"),
      url: optionalText(value, "url"),
      icon: optionalText(value, "icon"),
    });
  }

  /** The four keys in order, each null when absent. */
  toJson(): { title: string | null; appId: string | null; url: string | null; icon: string | null } {
    return {
      title: this.title ?? null,
      appId: this.appId ?? null,
      url: this.url ?? null,
      icon: this.icon ?? null,
    };
  }
}

/** The maker's web service answer. `new MoreApp()`, with every field absent, is the empty answer. */
export class MoreApp {
  success?: number;
  data?: Data[];
  message?: string;

  constructor(fields: { success?: number; data?: Data[]; message?: string } = {}) {
    this.success = fields.success;
    this.data = fields.data;
    this.message = fields.message;
  }

  /**
   * Reads "success" (integer), "data" (array of app entries, in order) and "message" (text) from a
   * decoded JSON object, in that order; null or missing leaves a field absent. Throws a TypeError at the
   * first value of a wrong type, a top-level value that is not an object included.
   */
  static fromJson(json: unknown): MoreApp {
    const value = asObject(json, "The answer");
    const success = optionalInteger(value, "success");
    let data: Data[] | undefined;
    const list = value.data;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError(`"data" must be an array or null, not ${kindOf(list)}`);
      data = list.map((entry) => Data.fromJson(entry));
    }
    return new MoreApp({ success, data, message: optionalText(value, "message") });
  }

  /** "success" and "message", null when absent, with "data" between them only when it is present. */
  toJson(): { success: number | null; data?: ReturnType<Data["toJson"]>[]; message: string | null } {
    return {
      success: this.success ?? null,
      ...(this.data === undefined ? {} : { data: this.data.map((entry) => entry.toJson()) }),
      message: this.message ?? null,
    };
  }
}
