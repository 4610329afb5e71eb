import { devServer } from '../../test/dev-server';
import { keepSplashLook, keptSplashLook, SPLASH_LOOK_KEY } from './splash-look';

devServer.use();

const look = { name: 'مركز النخبة', subtitle: 'للتفوق', description: '', version: '3.1.0', seconds: 4 };

describe('the kept splash look', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('keeps the look with the logo picture itself, and fetches it again only when its address changes', async () => {
    const logo = `${devServer.url}/media/logo.svg`;
    await keepSplashLook({ ...look, logo });
    const kept = keptSplashLook();
    expect(kept).toMatchObject({ ...look, logo });
    expect(kept?.picture).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(atob(kept!.picture!.split(',')[1])).toContain('<svg');

    const fetching = vi.spyOn(globalThis, 'fetch');
    await keepSplashLook({ ...look, name: 'اسم جديد', logo });
    expect(fetching).not.toHaveBeenCalled();
    expect(keptSplashLook()).toMatchObject({ name: 'اسم جديد', picture: kept?.picture });
  });

  it('keeps the address alone when the picture cannot be had', async () => {
    const logo = `${devServer.url}/media/missing.png`;
    await keepSplashLook({ ...look, logo });
    expect(keptSplashLook()).toMatchObject({ logo, picture: undefined });
  });

  it.each([
    ['nothing kept', null, undefined],
    ['broken JSON', '{', undefined],
    ['a list', '[1]', undefined],
    [
      'fields of the wrong kinds',
      JSON.stringify({ name: 5, version: 2, seconds: '4' }),
      { name: '', version: '1.0.0', seconds: 3 },
    ],
    [
      'a script address and a non-picture',
      JSON.stringify({ logo: 'javascript:alert(1)', picture: 'data:text/html,x' }),
      { logo: undefined, picture: undefined, version: '1.0.0', seconds: 3 },
    ],
  ])('reads %s safely', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem(SPLASH_LOOK_KEY, stored);
    if (expected) expect(keptSplashLook()).toMatchObject(expected);
    else expect(keptSplashLook()).toBeUndefined();
  });
});
