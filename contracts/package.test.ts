import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import * as z from 'zod';
import * as apiContracts from './index';

// The two schemas that the API description lists under a name of their own.
const ID_EXCEPTIONS: Record<string, string> = {
  RefillPresetsInput: 'RefillPresets',
  AssistantMessageDto: 'AssistantMessage',
};

const exported: Array<[string, unknown]> = Object.entries(apiContracts);
const schemas = exported.filter(
  (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
);
const idBearing = schemas.flatMap(([name, schema]) => {
  const id = z.globalRegistry.get(schema)?.id;
  return id === undefined ? [] : [{ name, schema, id }];
});

const UNIT_LINE = /^export \* from '\.\/(\w+)';$/gm;
const indexText = readFileSync(join(__dirname, 'index.ts'), 'utf8');
const indexedUnits = [...indexText.matchAll(UNIT_LINE)].map(m => m[1]!);

describe('apiContracts', () => {
  it('registers the request and answer schemas under ids', () => {
    expect(idBearing.length).toBeGreaterThan(0);
    expect(idBearing.map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'LoginRequest',
        'MeResponse',
        'ApiErrorResponse',
      ]),
    );
  });

  it('gives each schema its export name as id, but for the listed exceptions', () => {
    const mismatched = idBearing.filter(
      ({ name, id }) => id !== (ID_EXCEPTIONS[name] ?? name),
    );
    expect(mismatched.map(({ name, id }) => `${name} -> ${id}`)).toEqual([]);
  });

  it('forgets no id on a request or response schema', () => {
    const missing = schemas
      .filter(([name]) => /(Request|Response)$/.test(name))
      .filter(([, schema]) => z.globalRegistry.get(schema)?.id === undefined)
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it.each(['input', 'output'] as const)(
    'converts the whole package to JSON Schema (%s side)',
    io => {
      // Throws on a duplicate id or on a transform that JSON Schema cannot describe.
      const all = z.object(
        Object.fromEntries(idBearing.map(({ name, schema }) => [name, schema])),
      );
      const document = z.toJSONSchema(all, { io });
      // Recursive blocks such as free JSON come out as unnamed defs beside them.
      expect(Object.keys(document.$defs ?? {})).toEqual(
        expect.arrayContaining(idBearing.map(({ id }) => id)),
      );
    },
  );

  it('keeps the length bounds of the custom checks in the description', () => {
    const document = z.toJSONSchema(apiContracts.LoginRequest, { io: 'input' });
    expect(document.$defs?.LoginRequest?.properties).toMatchObject({
      identifier: { minLength: 3, maxLength: 160 },
      deviceName: { maxLength: 80 },
    });
  });

  it('exports every unit of the package from the index', () => {
    const units = readdirSync(__dirname)
      .filter(file => /^(\w+Contracts|termGlossary)\.ts$/.test(file))
      .map(file => file.replace(/\.ts$/, ''));
    expect([...indexedUnits].sort()).toEqual(units.sort());
  });

  it('defines no name in two units', () => {
    const owners = new Map<string, string[]>();
    for (const unit of indexedUnits) {
      const names = Object.keys(require(`./${unit}`) as object);
      for (const name of names) {
        owners.set(name, [...(owners.get(name) ?? []), unit]);
      }
    }
    const twice = [...owners].filter(([, units]) => units.length > 1);
    expect(twice).toEqual([]);
    expect(exported.map(([name]) => name).sort()).toEqual(
      [...owners.keys()].sort(),
    );
  });
});
