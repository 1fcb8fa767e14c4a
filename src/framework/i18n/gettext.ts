// The one translation entry point every module may call; the translator installs itself here.
let translate: (text: string) => string = (text) => text;

export function gettext(text: string): string {
  return translate(text);
}

export function setTranslator(fn: (text: string) => string): void {
  translate = fn;
}
