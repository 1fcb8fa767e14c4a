// Clipboard of texts: the system clipboard in the browser, memory elsewhere.

export interface ClipboardService {
  /** Resolves true when the clipboard took the text (it is kept in memory either way); never rejects. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's text, or the last text written here when the system clipboard cannot be read. */
  readText(): Promise<string>;
}

export class MemoryClipboard implements ClipboardService {
  private text = "";
  writeText(text: string): Promise<boolean> {
    this.text = String(text);
    return Promise.resolve(true);
  }
  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}

interface SystemClipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

interface DocumentLike {
  createElement(tag: "textarea"): HTMLTextAreaElement;
  body: HTMLElement | null;
  execCommand(cmd: string): boolean;
}

/** Copies through a hidden text area, for pages where the asynchronous clipboard is refused. */
function copyByCommand(doc: DocumentLike | undefined, text: string): boolean {
  if (!doc?.body) return false;
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class BrowserClipboard implements ClipboardService {
  private readonly memory = new MemoryClipboard();
  constructor(
    private readonly system: SystemClipboard | undefined,
    private readonly doc?: DocumentLike,
  ) {}

  async writeText(text: string): Promise<boolean> {
    text = String(text);
    await this.memory.writeText(text);
    try {
      if (this.system) {
        await this.system.writeText(text);
        return true;
      }
    } catch {
      // refused (no permission, page not focused, insecure page): try the old way
    }
    return copyByCommand(this.doc, text);
  }

  async readText(): Promise<string> {
    try {
      if (this.system) return await this.system.readText();
    } catch {
      // reading needs a permission the player may not give
    }
    return this.memory.readText();
  }
}
