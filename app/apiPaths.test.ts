import { API_PATHS, everyPath } from './apiPaths';

describe('the list of path templates', () => {
  it('names every template once', () => {
    const templates = Object.values(API_PATHS);
    expect(new Set(templates).size).toBe(templates.length);
    expect(Object.isFrozen(API_PATHS)).toBe(true);
  });

  it('does not compile when it leaves a template out or holds another path', () => {
    const { appReleases, ...short } = API_PATHS;
    expect(appReleases).toBe('/api/v1/public/app');
    // @ts-expect-error the release check is left out
    everyPath(short);
    // @ts-expect-error no such template in the API description
    everyPath({ ...API_PATHS, typo: '/api/v1/auth/mee' });
    expect(everyPath({ ...API_PATHS })).toEqual(API_PATHS);
  });
});
