import { API_PATHS } from '../app/apiPaths';
import { type DemoState, demoRoutes } from './routes';
import { setUp } from './testService';

describe('the routes of the app path templates', () => {
  // Some of these calls change what the owner has read; the service is this file's own.
  const { service, call, session } = setUp({ fresh: true });
  const shop = service.shop;
  const main = shop.branches.find(branch => branch.isMain)!;
  const sale = shop.sales.find(entry => entry.sale.branchId === main.id)!;
  const values: Record<string, string> = {
    orgId: shop.orgId,
    branchId: main.id,
    saleId: sale.sale.id,
  };
  // The table is only read for its templates and methods here; no handler runs.
  const table: Record<string, object> = demoRoutes({} as DemoState, () => 0);
  const templates = Object.values(API_PATHS);
  const calls = templates.flatMap(template =>
    Object.keys(table[template] ?? {}).map(
      method => [method, template] as const,
    ),
  );

  it('answers every path template the app calls, and no other', () => {
    expect(Object.keys(table).sort()).toEqual([...templates].sort());
    for (const template of templates) {
      expect(Object.keys(table[template] ?? {})).not.toHaveLength(0);
    }
  });

  it.each(calls)('answers %s %s from its own handler', (method, template) => {
    const path = template.replace(/\{(\w+)\}/g, (_, name: string) => {
      const value = values[name];
      if (value === undefined) {
        throw new Error(`No value for {${name}}`);
      }
      return value;
    });
    // A session of its own: one of these calls is the sign-out.
    const answer = call(method.toUpperCase(), path, session());
    // Missing query or body is a refusal of the handler itself, never a call that found no route.
    expect([404, 405]).not.toContain(answer.status);
  });

  it.each([
    ['a path of no template', 'GET', '/api/v1/orgs/x/reports', 404],
    ['a template with a method it lacks', 'DELETE', '/api/v1/auth/me', 405],
    ['a template with a part too many', 'GET', '/api/v1/auth/me/more', 404],
  ])('refuses %s', (_name, method, path, status) => {
    expect(call(method, path, session()).status).toBe(status);
  });
});
