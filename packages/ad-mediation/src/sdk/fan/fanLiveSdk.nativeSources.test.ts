import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The module's Kotlin and Swift cannot be compiled here: this reads them, and checks that they
// declare what its TypeScript side (which the binding is typed against) says they do.

const moduleDir = path.dirname(require.resolve('audience-network/package.json'));

/** What one side says the module offers. */
interface ModuleDeclarations {
  moduleName: string;
  functions: string[];
  events: string[];
  views: Record<string, { props: string[]; events: string[] }>;
  /** The entries of the events' payloads. */
  payloadKeys: string[];
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

function sourceFiles(folder: string, extension: string): Map<string, string> {
  const files = readdirSync(path.join(moduleDir, folder), { recursive: true, encoding: 'utf8' });
  return new Map(
    files
      .filter((file) => file.endsWith(extension))
      .map((file) => [
        path.basename(file, extension),
        readFileSync(path.join(moduleDir, folder, file), 'utf8'),
      ]),
  );
}

function typescriptSide(): ModuleDeclarations {
  const fileName = path.join(moduleDir, 'index.ts');
  const file = ts.createSourceFile(
    fileName,
    readFileSync(fileName, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const interfaces = new Map<string, { members: string[]; bases: string[] }>();
  const viewProps = new Map<string, string>();
  let moduleName = '';
  let functions: string[] = [];
  let events: string[] = [];
  const memberNames = (members: ts.NodeArray<ts.TypeElement>) =>
    members.flatMap((member) => (member.name ? [member.name.getText(file)] : []));

  for (const statement of file.statements) {
    if (ts.isClassDeclaration(statement) && statement.name?.text === 'AudienceNetworkModule') {
      functions = statement.members
        .filter(ts.isMethodDeclaration)
        .map((method) => method.name.getText(file));
    } else if (
      ts.isTypeAliasDeclaration(statement) &&
      statement.name.text === 'AudienceNetworkEvents' &&
      ts.isTypeLiteralNode(statement.type)
    ) {
      events = memberNames(statement.type.members);
    } else if (ts.isInterfaceDeclaration(statement)) {
      const bases = (statement.heritageClauses ?? []).flatMap((clause) =>
        clause.types.map((base) => base.expression.getText(file)),
      );
      interfaces.set(statement.name.text, { members: memberNames(statement.members), bases });
    } else if (ts.isVariableStatement(statement)) {
      for (const { name, initializer } of statement.declarationList.declarations) {
        if (
          name.getText(file) === 'MODULE_NAME' &&
          initializer &&
          ts.isStringLiteral(initializer)
        ) {
          moduleName = initializer.text;
        }
        const [, view] =
          initializer && ts.isCallExpression(initializer) ? initializer.arguments : [];
        const props = initializer && ts.isCallExpression(initializer) && initializer.typeArguments;
        if (view && ts.isStringLiteral(view) && props)
          viewProps.set(view.text, props[0]!.getText(file));
      }
    }
  }

  // Own members and those of the interfaces declared here that it extends (not React Native's).
  const membersOf = (name: string): string[] => {
    const declared = interfaces.get(name);
    return declared ? [...declared.members, ...declared.bases.flatMap(membersOf)] : [];
  };
  const views = Object.fromEntries(
    [...viewProps].map(([view, props]) => {
      const members = membersOf(props);
      return [
        view,
        {
          props: sorted(members.filter((member) => !/^on[A-Z]/.test(member))),
          events: sorted(members.filter((member) => /^on[A-Z]/.test(member))),
        },
      ];
    }),
  );
  const payloadKeys = [...interfaces]
    .filter(([name]) => name.endsWith('Payload'))
    .flatMap(([name]) => membersOf(name));
  return {
    moduleName,
    functions: sorted(functions),
    events: sorted(events),
    views,
    payloadKeys: sorted(payloadKeys),
  };
}

/** How one language writes the module definition's pieces. */
interface NativeSyntax {
  folder: string;
  extension: string;
  view: RegExp;
  /** A view's event dispatchers, in the view's own file. */
  dispatcher: RegExp;
  /** A payload's entry, in a map or dictionary literal. */
  payloadKey: RegExp;
  /** What a show function runs when it answers false, given its body. */
  refusalPath: (showBody: string) => string;
  /** The conditions under which a show answers false. */
  refusesWhen: RegExp[];
}

const kotlin: NativeSyntax = {
  folder: 'android',
  extension: '.kt',
  view: /\bView\((\w+)::class\)\s*\{/g,
  dispatcher: /\bval (\w+) by EventDispatcher\(/g,
  payloadKey: /"(\w+)" to\b/g,
  // The body is one `&&` chain: a false answer runs nothing else.
  refusalPath: (showBody) => showBody,
  refusesWhen: [/\bad != null\b/, /\bad\.isAdLoaded\b/, /!ad\.isAdInvalidated\b/],
};

const swift: NativeSyntax = {
  folder: 'ios',
  extension: '.swift',
  view: /\bView\((\w+)\.self\)\s*\{/g,
  dispatcher: /\blet (\w+) = EventDispatcher\(/g,
  payloadKey: /"(\w+)":/g,
  refusalPath: (showBody) => {
    const guard = /\bguard\b[\s\S]*?\belse\s*\{/.exec(showBody);
    if (!guard) throw new Error('No guard in the show function');
    return blockAt(showBody, guard.index + guard[0].length - 1);
  },
  refusesWhen: [/\bad\.isAdValid\b/, /\bcurrentViewController\(\)/],
};

/** The text between the brace at `open` and the one that closes it. */
function blockAt(source: string, open: number): string {
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(open + 1, at);
  }
  throw new Error(`Unclosed block at ${open}`);
}

/** The body of the module function `name`. */
function functionBody(definition: string, name: string): string {
  const start = definition.indexOf(`AsyncFunction("${name}")`);
  if (start === -1) throw new Error(`No function ${name}`);
  return blockAt(definition, definition.indexOf('{', start));
}

const allMatches = (source: string, pattern: RegExp) =>
  [...source.matchAll(pattern)].map((match) => match[1]!);
const calls = (source: string, name: string) =>
  allMatches(source, new RegExp(`\\b${name}\\(\\s*"(\\w+)"`, 'g'));
const eventNames = (source: string) =>
  [...source.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((match) =>
    allMatches(match[1]!, /"(\w+)"/g),
  );

interface NativeSide extends ModuleDeclarations {
  /** The module events the code sends. */
  sentEvents: string[];
  /** Each view's event dispatchers. */
  dispatchers: Record<string, string[]>;
  sources: Map<string, string>;
}

function nativeSide(syntax: NativeSyntax): NativeSide {
  const sources = sourceFiles(syntax.folder, syntax.extension);
  const definition = sources.get('AudienceNetworkModule') ?? '';
  let moduleLevel = definition;
  const views: NativeSide['views'] = {};
  const dispatchers: NativeSide['dispatchers'] = {};
  for (const match of definition.matchAll(syntax.view)) {
    const view = match[1]!;
    const block = blockAt(definition, match.index + match[0].length - 1);
    moduleLevel = moduleLevel.replace(block, '');
    views[view] = { props: sorted(calls(block, 'Prop')), events: sorted(eventNames(block)) };
    dispatchers[view] = sorted(allMatches(sources.get(view) ?? '', syntax.dispatcher));
  }
  const allSources = [...sources.values()].join('\n');
  return {
    moduleName: calls(moduleLevel, 'Name')[0] ?? '',
    functions: sorted(calls(moduleLevel, 'AsyncFunction')),
    events: sorted(eventNames(moduleLevel)),
    views,
    payloadKeys: sorted(allMatches(allSources, syntax.payloadKey)),
    sentEvents: sorted([...calls(definition, 'send'), ...calls(definition, 'sendEvent')]),
    dispatchers,
    sources,
  };
}

const typescript = typescriptSide();

it('reads a TypeScript side of the Audience Network module that declares something', () => {
  expect(typescript.moduleName).toBe('AudienceNetwork');
  expect(typescript.functions).toContain('initialize');
  expect(typescript.events).toContain('onInterstitialLoaded');
  expect(Object.keys(typescript.views)).toHaveLength(2);
});

describe.each([
  ['Kotlin', kotlin],
  ['Swift', swift],
])('the Audience Network module in %s', (_, syntax) => {
  const native = nativeSide(syntax);

  it('declares the module, its functions, events, views, props and payloads as TypeScript does', () => {
    const { moduleName, functions, events, views, payloadKeys } = native;
    expect({ moduleName, functions, events, views, payloadKeys }).toEqual(typescript);
  });

  it('sends every module event it declares, and no other', () => {
    expect(native.sentEvents).toEqual(typescript.events);
  });

  it('turns Limited Data Use on (Meta locating the user) only when asked, and off otherwise', () => {
    const definition = native.sources.get('AudienceNetworkModule') ?? '';
    const start = definition.indexOf('AsyncFunction("setLimitedDataUse")');
    expect(start).toBeGreaterThan(-1);
    const body = blockAt(definition, definition.indexOf('{', start));
    const [whenOn = '', whenOff = ''] = body.split(/\}\s*else\s*\{/);
    expect(whenOn).toMatch(/\bif\s*\(?\s*isLimited\b/);
    expect(whenOn).toMatch(
      /setDataProcessingOptions\((arrayOf\()?\[?"LDU"\]?\)?,\s*(country: )?0,\s*(state: )?0\)/,
    );
    expect(whenOff).toMatch(/setDataProcessingOptions\((arrayOf\(\)|\[\])\)/);
  });

  // The binding gives an ad up on a false answer: nothing else would tell it the ad is gone.
  it.each(['showInterstitialAd', 'showRewardedVideoAd'])(
    '%s answers false for an ad it cannot show, and sends no event then',
    (show) => {
      const body = functionBody(native.sources.get('AudienceNetworkModule') ?? '', show);
      for (const condition of syntax.refusesWhen) expect(body).toMatch(condition);
      const refusal = syntax.refusalPath(body);
      expect(refusal).toMatch(syntax === kotlin ? /&&\s*ad\.show\(\)\s*$/ : /\breturn false\b/);
      expect(refusal).not.toMatch(/\bsend(Event)?\(/);
    },
  );

  it("gives each view a dispatcher for each of the view's events", () => {
    expect(native.dispatchers).toEqual(
      Object.fromEntries(
        Object.entries(typescript.views).map(([view, { events }]) => [view, events]),
      ),
    );
  });
});

describe('the Audience Network module in Kotlin, beyond its declarations', () => {
  const definition = nativeSide(kotlin).sources.get('AudienceNetworkModule') ?? '';

  it("builds the full-screen ads with the current Activity, Meta's documented context", () => {
    const built = [...definition.matchAll(/\b(InterstitialAd|RewardedVideoAd)\((\w+),/g)];
    expect(built.map(([, ad, context]) => [ad, context])).toEqual([
      ['InterstitialAd', 'activity'],
      ['RewardedVideoAd', 'activity'],
    ]);
    expect(definition).toMatch(
      /\bval activity: Activity\s+get\(\) = appContext\.throwingActivity\b/,
    );
  });

  it.each([
    ['loadInterstitialAd', 'interstitialAd'],
    ['loadRewardedVideoAd', 'rewardedVideoAd'],
  ])('%s destroys the ad it replaces, whose listener then hears nothing more', (load, held) => {
    const body = functionBody(definition, load);
    const destroyed = body.indexOf(`${held}?.destroy()`);
    expect(destroyed).toBeGreaterThan(-1);
    expect(destroyed).toBeLessThan(body.indexOf(`${held} = ad`));
  });

  it('answers every initialize that waits for the start under way, and starts the SDK once', () => {
    const body = functionBody(definition, 'initialize');
    const waiting = /\b(\w+)\.add\(promise\)/.exec(body)?.[1];
    expect(waiting).toBeDefined();
    expect(body).not.toMatch(/\bpromise\.resolve\b/);
    // The SDK's start is begun only by a call that found nobody waiting.
    expect(body).toMatch(
      new RegExp(
        `\\b${waiting}\\.size > 1\\b[\\s\\S]*\\bif \\(!\\w+\\) \\{\\s*AudienceNetworkAds\\.`,
      ),
    );
    const listenerStart = body.indexOf('.withInitListener {');
    expect(listenerStart).toBeGreaterThan(-1);
    const listener = blockAt(body, body.indexOf('{', listenerStart));
    expect(listener).toMatch(new RegExp(`\\b${waiting}\\.toList\\(\\)`));
    expect(listener).toMatch(new RegExp(`\\b${waiting}\\.clear\\(\\)`));
    expect(listener).toMatch(/\.forEach \{ it\.resolve\(result\.isSuccess\) \}/);
  });
});

describe('the Audience Network module in Swift, beyond its declarations', () => {
  const definition = nativeSide(swift).sources.get('AudienceNetworkModule') ?? '';

  // The SDK holds its delegate weakly: the module keeps each ad's own delegate beside the ad, so a
  // replaced ad's delegate goes with it and its late callbacks reach no listener.
  it.each([
    ['loadInterstitialAd', 'interstitialAd'],
    ['loadRewardedVideoAd', 'rewardedVideoAd'],
  ])('%s gives each ad a delegate of its own, held as long as the ad', (load, held) => {
    const body = functionBody(definition, load);
    const local = /^\s*ad\.delegate = (\w+)$/m.exec(body)?.[1];
    expect(local).toBeDefined();
    const made = new RegExp(`\\blet ${local} = (.+)$`, 'm').exec(body)?.[1];
    expect(body).toMatch(new RegExp(`\\bself\\.${held} = ad$`, 'm'));
    expect(body).toMatch(new RegExp(`\\bself\\.${held}Delegate = ${local}$`, 'm'));
    expect(definition).toMatch(
      new RegExp(`\\bprivate var ${held}Delegate: FullScreenAdDelegate\\?`),
    );
    // Made afresh at every load, by the initialiser itself or a function that calls it.
    const factory = /^self\.(\w+)\(\)$/.exec(made ?? '')?.[1];
    const maker = factory
      ? blockAt(definition, definition.indexOf('{', definition.indexOf(`func ${factory}()`)))
      : (made ?? '');
    expect(maker).toMatch(/^\s*FullScreenAdDelegate\s*[({]/);
  });
});

describe('the Audience Network module config', () => {
  const config = JSON.parse(
    readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8'),
  ) as {
    apple: { modules: string[] };
    android: { modules: string[] };
  };

  it('names the module classes the Kotlin and Swift sources declare', () => {
    const kotlinModule = nativeSide(kotlin).sources.get('AudienceNetworkModule') ?? '';
    const swiftModule = nativeSide(swift).sources.get('AudienceNetworkModule') ?? '';
    const kotlinPackage = /^package ([\w.]+)$/m.exec(kotlinModule)?.[1];
    const kotlinClass = /^class (\w+) : Module\(\)/m.exec(kotlinModule)?.[1];
    const swiftClass = /^public class (\w+): Module\b/m.exec(swiftModule)?.[1];
    expect(config.android.modules).toEqual([`${kotlinPackage}.${kotlinClass}`]);
    expect(config.apple.modules).toEqual([swiftClass]);
  });
});
