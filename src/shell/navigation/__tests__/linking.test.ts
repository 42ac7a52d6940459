import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { FilterParam } from '../../../catalogue/featureSearch';
import { linking } from '../linking';

type Config = Parameters<typeof getPathFromState>[1];
const config = linking.config as Config;

// The state of a screen of the advanced search stack, as the navigators hold it.
function searchStackState(name: string, params: object) {
  return {
    routes: [
      {
        name: 'App',
        state: {
          routes: [
            {
              name: 'BrowseBy',
              state: {
                routes: [{ name: 'SearchAdvanceStack', state: { routes: [{ name, params }] } }],
              },
            },
          ],
        },
      },
    ],
  };
}

type Found = { name: string; params?: Record<string, unknown>; state?: { routes: Found[] } };
function deepest(route: Found): Found {
  const next = route.state?.routes[route.state.routes.length - 1];
  return next ? deepest(next) : route;
}

const request: FilterParam[] = [
  { columnname: 'listcountries', listid: [1, 4] },
  { columnname: 'listdistribution', listid: [] },
  { columnname: 'listhabitats', listid: [8] },
];

describe('addresses of the search results', () => {
  test('carry the request as JSON text and read it back', () => {
    const path = getPathFromState(
      searchStackState('BirdsListForSearchAdvance', { title: 'Results', params: request }),
      config,
    );
    expect(path).not.toContain('object');
    const query = new URLSearchParams(path.split('?')[1]);
    expect(JSON.parse(query.get('params') ?? '')).toEqual(request);

    const state = getStateFromPath(path, config) as unknown as { routes: Found[] };
    const route = deepest(state.routes[0]);
    expect(route.name).toBe('BirdsListForSearchAdvance');
    expect(route.params).toEqual({ title: 'Results', params: request });
  });

  test('write a request read from an address as it came', () => {
    const text = JSON.stringify(request);
    const path = getPathFromState(
      searchStackState('BirdsListForSearchAdvance', { params: text }),
      config,
    );
    expect(new URLSearchParams(path.split('?')[1]).get('params')).toBe(text);
  });

  test('hand text that is not JSON on as text, for the search to refuse', () => {
    const state = getStateFromPath(
      '/browse/search-advance/birds-list-for-search-advance?params=%5Bobject%20Object%5D',
      config,
    ) as unknown as { routes: Found[] };
    expect(deepest(state.routes[0]).params).toEqual({ params: '[object Object]' });
  });

  test('keep functions out', () => {
    const path = getPathFromState(
      searchStackState('SearchAdvance', { title: 'Search Advance', onGoBack: () => undefined }),
      config,
    );
    expect(path).not.toContain('onGoBack');
    const withFunction = getPathFromState(
      searchStackState('BirdsListForSearchAdvance', {
        params: [{ columnname: 'listcountries', listid: [1], onGoBack: () => undefined }],
      }),
      config,
    );
    expect(new URLSearchParams(withFunction.split('?')[1]).get('params')).toBe(
      '[{"columnname":"listcountries","listid":[1]}]',
    );
  });
});

describe('notebook records handed between screens', () => {
  it('stay out of the address, while plain parameters stay in', () => {
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'ObservationStack',
                state: {
                  routes: [
                    {
                      name: 'EditSite',
                      params: {
                        from: 'back',
                        siteinfo: { uid: 'a', nameofsite: 'Cuc Phuong' },
                        currentLatLng: { latitude: 1, longitude: 2 },
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const path = getPathFromState(state as never, config);
    expect(path).toContain('from=back');
    expect(path).not.toMatch(/object|siteinfo|currentLatLng/);
  });
});
