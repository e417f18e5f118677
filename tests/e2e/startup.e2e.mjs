import assert from 'node:assert/strict';
import { framesDrawn, journey, serveApp, watchConsole } from './harness.mjs';

const app = serveApp();

journey('the dashboard opens first, under the stored app name', async (t) => {
  const { page, errors } = await app.open(t);
  await page.getByText('Lumoria', { exact: true }).first().waitFor();
  assert.equal(await page.title(), '"Lumoria"');
  assert.deepEqual(errors, []);
});

journey('the crash SDK comes once the first screen has loaded, and starts', async (t) => {
  const { page, errors } = await app.open(t);
  const console = watchConsole(page);
  await page.getByText('Lumoria', { exact: true }).first().waitFor();
  // The SDK keeps its state in this global from its start on.
  await page.waitForFunction(() => window.__SENTRY__ !== undefined, null, { timeout: 15_000 });
  await framesDrawn(page, 3);
  assert.deepEqual(
    console.lines.filter((line) => line.startsWith('Crash reporting could not start')),
    [],
  );
  assert.deepEqual(errors, []);
});

journey('the About route opens from its address', async (t) => {
  const { page } = await app.open(t, '/about');
  await page.getByText('VERSION 2.0.3 / 1.0.0').waitFor();
});

journey('the tab shows the stored app name before the app has started', async (t) => {
  const { page } = await app.open(t);
  // With the app's script held back, the title is the page's own.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(`${app.baseUrl}/`);
  assert.equal(await page.title(), '"Lumoria"');
  assert.equal(await page.locator('#root').innerHTML(), '');
  // Search results and shared links describe the app from the page alone.
  const description = page.locator('meta[name="description"]');
  assert.match((await description.getAttribute('content')) ?? '', /\S/);
});

journey(
  'the page asks for the first screen’s pictures of its own address before the script runs',
  async (t) => {
    const { page } = await app.open(t);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    const requested = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') requested.push(request.url());
    });
    const picturesAt = async (path) => {
      // The page before, left first, asks for nothing more while the count runs.
      await page.goto('about:blank');
      requested.length = 0;
      await page.goto(`${app.baseUrl}${path}`);
      await page.waitForLoadState('load');
      return requested.map((url) => new URL(url).pathname);
    };
    // The dashboard: its first card's picture.
    assert.deepEqual(
      (await picturesAt('/')).map((p) => p.split('/').pop().split('.')[0]),
      ['file_1622367088262'],
    );
    // A gallery by its address: its first thumbnails, none of the dashboard's pictures.
    const gallery = await picturesAt('/photogallery_1622366620_58430a747f');
    assert.ok(gallery.length >= 4, String(gallery));
    for (const path of gallery) {
      assert.match(path, /\/thumbnails\/downloaded_assets\/photogallery_1622366620_58430a747f\//);
    }
  },
);

journey('the fonts swap in as they arrive, and the icon fonts are the cut ones', async (t) => {
  const { page } = await app.open(t);
  // The first load's own requests are all made before the reload's are counted.
  await page.waitForLoadState('networkidle');
  const fonts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await page.getByText('Lumoria', { exact: true }).first().waitFor();
  const faces = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => [rule.style.fontFamily, rule.style.getPropertyValue('font-display')]),
    ),
  );
  assert.ok(faces.length >= 5, JSON.stringify(faces));
  for (const [family, display] of faces) assert.equal(display, 'swap', family);
  const iconFonts = fonts.filter((font) => /MaterialIcons|FontAwesome5_Solid/.test(font));
  assert.equal(iconFonts.length, 2, String(fonts));
  for (const font of iconFonts) assert.match(font, /^\/assets\/assets\/fonts\//);
});
