import type { Plugin, Rolldown } from 'vite';

type Group = {
  name: string | ((id: string) => string | null);
  debugName?: string;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  priority?: number;
  minShareCount?: number;
};

/**
 * How the production bundle is cut into files.
 *
 * - The entry ("start"): what a cold start runs up to its first frame: the shell, the home's
 *   frame and the start-up duties.
 * - The home's first-start path, which the entry asks for at once, in one wave beside that frame:
 *   "home" (its start duties and start dialogs), "home-sections" (the sections' first page, with
 *   the toolkit parts they bring along) and "api" (the HTTP client and the server-call catalogue).
 * - "platform-native": the phone's plugin code; "platform-web" and "platform-web-host": the
 *   browser's stand-ins. Each side loads only its own.
 * - "toolkit" and "shared": the packages, and the app's own modules, that two or more lazily loaded
 *   modules (pages, mostly) share. Each page keeps the rest in its own file and loads with its route.
 */
export interface ChunkPlan {
  groups: Group[];
  plugin: Plugin;
}

const HOME = /[\\/]src[\\/]routes[\\/]pages[\\/]home[\\/]home(Start|Dialogs)\.tsx?$/;
const SECTIONS = /[\\/]src[\\/]routes[\\/]pages[\\/]home[\\/]homeSections\.tsx?$/;
const API = /[\\/]src[\\/]common[\\/]apiRequest\.ts$/;
/** A plugin's code for one side: ours in src/platform/<name>/, or a plugin package's. */
const WEB_STAND_IN = /([\\/]src[\\/]platform[\\/][^\\/]+[\\/]web\.ts|[\\/]dist[\\/]esm[\\/]web\.js)$/;
const NATIVE = /([\\/]src[\\/]platform[\\/][^\\/]+[\\/]native\.ts|[\\/]dist[\\/]esm[\\/]native\.js)$/;
const PACKAGE = /[\\/]node_modules[\\/]/;
/** Only the pages that show server HTML need the sanitiser: it keeps a file of its own. */
const OWN_FILE = /[\\/]node_modules[\\/]dompurify[\\/]/;

/**
 * The statements of a package's index that only passes its modules on: `export { a, b as c } from
 * './x'`, or imports of its modules followed by `export { a, b }`.
 */
const REEXPORT_FROM = /^export \{([^}]*)\} from ['"]([^'"]+)['"];?$/;
/** `import a from './a'`, `import { b } from './b'`, `import a, { b } from './a'`. */
const IMPORT_LOCAL = /^import (?:(\w+)(?:, )?)?(?:\{([^}]*)\})? from ['"]([^'"]+)['"];?$/;
const EXPORT_LOCAL = /^export \{([^}]*)\};?$/;
const SIDE_EFFECT_IMPORT = /^import ['"][^'"]+['"];?$/;
const COMMENT = /^\/\//;
/** `import { A, B as C } from "./module"` in a module's transformed code. */
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

export function chunkPlan(): ChunkPlan {
  const planned = new Map<string, string>();
  return {
    groups: [
      // The bundler knows exactly what the entry uses: that stays with it.
      { name: 'start', tags: ['$initial'], priority: 3 },
      { name: (id) => planned.get(id) ?? null, debugName: 'plan', priority: 2 },
      {
        name: 'toolkit',
        test: (id) => PACKAGE.test(id) && !OWN_FILE.test(id),
        minShareCount: 2,
        priority: 1,
      },
    ],
    plugin: {
      name: 'chunk-plan',
      apply: 'build',
      async buildEnd() {
        planned.clear();
        const ids = [...this.getModuleIds()];
        const loads = await staticLoads(this, ids);
        /** What `seeds` load statically, not going through `stop`. */
        const closure = (seeds: string[], stop: (id: string) => boolean) => {
          const seen = new Set<string>();
          const todo = [...seeds];
          while (todo.length) {
            const id = todo.pop()!;
            if (seen.has(id) || stop(id)) continue;
            seen.add(id);
            todo.push(...(loads.get(id) ?? []));
          }
          return seen;
        };
        const matching = (re: RegExp) => ids.filter((id) => re.test(id));
        /** `members` with what they import that nothing else imports (their plugin packages). */
        const ownDeps = (members: string[], stop: (id: string) => boolean) => {
          const group = new Set(members);
          for (let grown = true; grown;) {
            grown = false;
            for (const id of closure([...group], stop)) {
              const importers = this.getModuleInfo(id)?.importers ?? [];
              if (group.has(id) || !importers.every((i) => group.has(i))) continue;
              group.add(id);
              grown = true;
            }
          }
          return group;
        };
        const initial = closure(
          ids.filter((id) => this.getModuleInfo(id)?.isEntry),
          () => false,
        );
        const taken = (id: string) => initial.has(id) || planned.has(id);
        const plan = (name: string, members: Iterable<string>) => {
          for (const id of members) if (!taken(id)) planned.set(id, name);
        };
        plan('api', closure(matching(API), taken));
        plan('home', closure(matching(HOME), taken));
        plan('home-sections', closure(matching(SECTIONS), taken));
        // The browser's stand-ins and a phone's plugin code, each in files the other side does not
        // need. The stand-ins that need nothing but the entry (the preferences, the secure store)
        // come first, as start-up waits for them, with the package parts that only plugin code uses;
        // those that talk to the web host follow.
        const standIns = matching(WEB_STAND_IN);
        const sides = new Set([...standIns, ...matching(NATIVE)]);
        const pluginOnly = (t: string) =>
          PACKAGE.test(t) && !taken(t) && (this.getModuleInfo(t)?.importers ?? []).every((i) => sides.has(i));
        const needsOnly = (id: string, more: (t: string) => boolean) =>
          (loads.get(id) ?? []).every((t) => initial.has(t) || sides.has(t) || pluginOnly(t) || more(t));
        const entryOnly = standIns.filter((id) => needsOnly(id, () => false));
        plan('platform-web', [
          ...entryOnly,
          ...entryOnly.flatMap((id) => (loads.get(id) ?? []).filter(pluginOnly)),
        ]);
        plan('platform-native', ownDeps(matching(NATIVE), taken));
        const wave = new Set(['api', 'home', 'home-sections']);
        plan(
          'platform-web-host',
          standIns.filter((id) => needsOnly(id, (t) => wave.has(planned.get(t) ?? ''))),
        );
        const users = new Map<string, number>();
        const lazy = ids.filter(
          (id) => !taken(id) && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
        );
        for (const root of lazy)
          for (const id of closure([root], taken)) users.set(id, (users.get(id) ?? 0) + 1);
        for (const [id, count] of users) if (count > 1 && !PACKAGE.test(id)) planned.set(id, 'shared');
      },
    },
  };
}

/**
 * The modules each module loads statically. A named import from a package index loads only the
 * modules of those names (the index itself only re-exports), as the bundler's tree-shaking does.
 */
async function staticLoads(ctx: Rolldown.PluginContext, ids: string[]): Promise<Map<string, string[]>> {
  /** A package index: the module of each name it re-exports, and what it imports for its side effects. */
  const barrels = new Map<string, { names: Map<string, string>; always: string[] }>();
  for (const id of ids) {
    const info = ctx.getModuleInfo(id);
    if (!info?.code || !PACKAGE.test(id)) continue;
    const lines = info.code
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l && !COMMENT.test(l));
    const names = await indexNames(ctx, id, lines);
    if (!names) continue;
    const exported = new Set(names.values());
    barrels.set(id, { names, always: info.importedIds.filter((t) => !exported.has(t)) });
  }
  const loads = new Map<string, string[]>();
  for (const id of ids) {
    const info = ctx.getModuleInfo(id);
    const imported = info?.importedIds ?? [];
    if (!info?.code || !imported.some((t) => barrels.has(t))) {
      loads.set(id, imported);
      continue;
    }
    const through = new Map<string, string[]>();
    for (const [, list, source] of info.code.matchAll(NAMED_IMPORT)) {
      const target = (await ctx.resolve(source, id))?.id;
      const barrel = target && barrels.get(target);
      if (!barrel) continue;
      const wanted = specifiers(list).map((n) => barrel.names.get(n.local));
      // A name the index does not list (or a namespace import below): everything it re-exports.
      const all = wanted.some((t) => t === undefined);
      through.set(target, [
        ...(through.get(target) ?? barrel.always),
        ...(all ? barrel.names.values() : (wanted as string[])),
      ]);
    }
    loads.set(
      id,
      imported.flatMap((t) => {
        const barrel = barrels.get(t);
        return barrel ? (through.get(t) ?? [...barrel.always, ...barrel.names.values()]) : [t];
      }),
    );
  }
  return loads;
}

/** The names of `a, b as c`: `local` as the source module calls it, `exported` as it is offered. */
function specifiers(list: string): { local: string; exported: string }[] {
  return list
    .split(',')
    .map((n) => n.trim().split(/\s+as\s+/))
    .filter(([local]) => local)
    .map(([local, exported]) => ({ local, exported: exported ?? local }));
}

/** What each name of a package index comes from; null when the module is not such an index. */
async function indexNames(
  ctx: Rolldown.PluginContext,
  id: string,
  lines: string[],
): Promise<Map<string, string> | null> {
  const names = new Map<string, string>();
  const locals = new Map<string, string>();
  const target = async (source: string) => (await ctx.resolve(source, id))?.id ?? null;
  for (const line of lines) {
    let m: RegExpExecArray | null;
    if (SIDE_EFFECT_IMPORT.test(line)) continue;
    if ((m = REEXPORT_FROM.exec(line))) {
      const to = await target(m[2]);
      if (!to) return null;
      for (const n of specifiers(m[1])) names.set(n.exported, to);
    } else if ((m = IMPORT_LOCAL.exec(line))) {
      const to = await target(m[3]);
      if (!to) return null;
      if (m[1]) locals.set(m[1], to);
      for (const n of specifiers(m[2] ?? '')) locals.set(n.exported, to);
    } else if ((m = EXPORT_LOCAL.exec(line))) {
      for (const n of specifiers(m[1])) {
        const to = locals.get(n.local);
        if (!to) return null;
        names.set(n.exported, to);
      }
    } else {
      return null;
    }
  }
  return names.size > 0 ? names : null;
}
