/// <reference types="node" />
// Each element wrapper against the installed framework's own description of its element, so an
// upgrade that adds, renames or drops a property, event or method fails here with the change.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

interface ElementDoc {
  tag: string;
  props: { name: string }[];
  events: { event: string }[];
  methods: { name: string }[];
}

const folder = join(process.cwd(), 'src', 'ionic');
const docs = JSON.parse(
  readFileSync(join(process.cwd(), 'node_modules', '@ionic', 'core', 'dist', 'docs.json'), 'utf8'),
) as { components: ElementDoc[] };
const elements = new Map(docs.components.map((doc) => [doc.tag, doc]));

/** The quoted names in the list that follows `start` in `source`; none when there is no list. */
function listAfter(source: string, start: RegExp): string[] {
  const found = start.exec(source);
  if (!found) return [];
  const from = found.index + found[0].length;
  const list = source.slice(from, source.indexOf(']', from));
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

interface Wrapper {
  file: string;
  tag: string;
  selector: string | undefined;
  inputs: string[];
  /** how often the file hands on `INPUTS` (to the component and to the element) */
  passesInputs: number;
  events: string[];
  /** the events the wrapper's typings offer as observables */
  typedEvents: string[];
  methods: string[];
}

/** The wrappers of the framework's own elements (`ion-icon` comes from the icon package). */
function wrappers(): Wrapper[] {
  return readdirSync(folder)
    .filter((file) => /^ion-.*\.ts$/.test(file) && !file.endsWith('.spec.ts'))
    .flatMap((file) => {
      const source = readFileSync(join(folder, file), 'utf8');
      const tag = /from '@ionic\/core\/components\/(ion-[a-z-]+)\.js'/.exec(source)?.[1];
      if (!tag) return [];
      const proxied = source.slice(source.indexOf('proxyElement('));
      return [
        {
          file,
          tag,
          selector: /selector: '([^']+)'/.exec(source)?.[1],
          inputs: listAfter(source, /const INPUTS = \[/),
          passesInputs: source.split(/\binputs: /).length - 1,
          events: listAfter(proxied, /events: \[/),
          typedEvents: [...source.matchAll(/^\s+(\w+): Observable<CustomEvent\b.*>;$/gm)].map(
            (m) => m[1],
          ),
          methods: listAfter(proxied, /methods: \[/),
        },
      ];
    });
}

/** What `ours` lacks and has beyond `theirs`, as one line; empty when they agree. */
function difference(what: string, ours: string[], theirs: string[]): string[] {
  const lacks = theirs.filter((name) => !ours.includes(name)).sort();
  const extra = ours.filter((name) => !theirs.includes(name)).sort();
  return [
    ...(lacks.length ? [`${what} lacks ${lacks.join(', ')}`] : []),
    ...(extra.length ? [`${what} has ${extra.join(', ')}, which the element lacks`] : []),
  ];
}

describe('element wrappers', () => {
  const found = wrappers();

  it('are found, each from its own file named after its element', () => {
    expect(found.length).toBeGreaterThan(40);
    expect(found.filter((w) => w.file !== `${w.tag}.ts` || w.selector !== w.tag)).toEqual([]);
    // the inputs read here are those the component takes and the element is handed
    expect(found.filter((w) => w.inputs.length > 0 && w.passesInputs !== 2)).toEqual([]);
    expect(found.filter((w) => w.inputs.length === 0 && w.passesInputs !== 0)).toEqual([]);
  });

  it("offer exactly the installed framework's properties, events and methods", () => {
    const drift = found.flatMap((w) => {
      const doc = elements.get(w.tag);
      if (!doc) return [`${w.file}: the framework has no ${w.tag}`];
      const events = doc.events.map((e) => e.event);
      return [
        ...difference(
          'inputs',
          w.inputs,
          doc.props.map((p) => p.name),
        ),
        ...difference('events', w.events, events),
        ...difference('typed events', w.typedEvents, events),
        ...difference(
          'methods',
          w.methods,
          doc.methods.map((m) => m.name),
        ),
      ].map((line) => `${w.file}: ${line}`);
    });
    expect(drift).toEqual([]);
  });
});
