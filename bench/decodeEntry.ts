// Entry of the decoding figure on the Hermes command-line engine: prints one JSON line.
import { body, plainMapping, strict } from './replies';
import { sideBySide } from './timing';

declare const print: (line: string) => void;

const out: Record<string, { base: number; ours: number; ratio: number }> = {};
for (const wholeFloats of [false, true]) {
  const text = body(wholeFloats);
  out[wholeFloats ? 'wholeFloats' : 'plain'] = sideBySide(
    () => plainMapping(text),
    () => strict(text),
    5,
    21,
  );
}
print(JSON.stringify(out));
