/*
 * Checks the results holder against the development server, using the server's own list of
 * requests to tell an answer that was held from one that was fetched. Each test signs in before it
 * loads anything. A planted fault spoils a set number of replies on one path, after which the
 * server answers normally again.
 */
import { ApiClient } from '../core/network/api-client';
import { SecureStorage } from '../core/storage/secure-storage';
import { AuthService } from '../services/auth-service';
import { ResultService } from '../services/result-service';
import { devServer } from '../test/dev-server';
import { gradeBand } from '../screens/results/result-figures';
import { ResultProvider } from './result-provider';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const provider = () => new ResultProvider(new ResultService(client()));
/**
 * The path must match exactly, so requests for one term's details are not counted as requests for
 * the grid.
 */
const requests = async (path: string) => (await devServer.requests()).filter((r) => r.path === path);

devServer.use();

describe('ResultProvider against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
  });

  it('the two demo students hold terms of every grade band between them', async () => {
    const bands = new Set<string>();
    for (const [login, password, terms] of [
      ['ahmed', '123456', 3],
      ['mariam', '654321', 2],
    ] as const) {
      await new AuthService(client()).login(login, password);
      const results = provider();
      await results.loadResults();
      expect(results.results).toHaveLength(terms);
      for (const term of results.results) {
        // A year and a term together name one set of details, so both are passed on from the grid.
        await results.loadResultDetails(term.yearId, term.term);
        const details = results.resultDetails!;
        expect(details.yearName).toBe(term.yearName);
        bands.add(gradeBand(details.overallPercentage).label);
      }
    }
    // Three terms and two make five, so five different labels mean that no two terms share a band.
    expect(bands.size).toBe(5);
  });

  it('holds the grid for the run; every details call fetches; a failed reload keeps the term shown', async () => {
    await new AuthService(client()).login('ahmed', '123456');
    const results = provider();
    await results.loadResults();
    await results.loadResults();
    // The second loadResults was served from the grid already held.
    expect(await requests('/results')).toHaveLength(1);

    await results.loadResultDetails(5, 1);
    expect(results.resultDetails).toMatchObject({ rank: 4, failedCount: 0 });
    await devServer.fault({ path: '/results/5/1', rawBody: '<html>500</html>', times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await results.loadResultDetails(5, 1);
    vi.restoreAllMocks();
    expect(results.resultDetails).toMatchObject({ rank: 4 });
    // "failed" and "held" together: the reload went wrong, yet there is still a record to show.
    expect(results.loadState('details')).toMatchObject({ status: 'failed', held: true });
    expect(results.isLoadingResultDetails).toBe(false);
    // The spoiled reply counts too, which shows that the second call did ask the server.
    expect(await requests('/results/5/1')).toHaveLength(2);
    // Another term's details never stand in while it loads.
    void results.loadResultDetails(5, 2);
    // Checked without awaiting the load: the old term's details must be gone as soon as another
    // term is asked for.
    expect(results.resultDetails).toBeUndefined();
  });

  it('a failed first load keeps the empty grid and the next opening fetches again; sign-out forgets it', async () => {
    await new AuthService(client()).login('ahmed', '123456');
    const results = provider();
    // The status is true, but the data does not have the shape the grid is read from, so the load
    // still fails.
    await devServer.fault({ path: '/results', body: { status: true, data: { terms: [] } }, times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await results.loadResults();
    vi.restoreAllMocks();
    expect(results.results).toEqual([]);
    // A failed load does not count as held, so this call sends a new request; the fault was good
    // for one reply only.
    await results.loadResults();
    expect(results.results).toHaveLength(3);
    results.clear();
    expect(results.results).toEqual([]);
  });
});
