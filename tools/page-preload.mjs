// After the web export: the page asks for the first screen's largest picture (or a gallery's
// first thumbnails) with high priority while the deferred script still downloads, instead of
// once the script has drawn the screen. One page serves every address, so a small script in its
// head picks the pictures of the address it was opened at. Once the page has loaded, the same
// script fetches the code split off for later screens (the picture viewer) into the browser's
// cache, without running it: it runs when the app first opens the screen, so the fetch costs the
// first screen no script time.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { placeholderSettings } from '../bench/lib/appFacts.mjs';
import { tsRequire } from '../bench/lib/tsRequire.mjs';
import { appFolderOf } from './content/appFolder.mjs';

const root = path.resolve(import.meta.dirname, '..');
const marker = 'first-screen-preload';
/** The bundler's split-off scripts, by the name of their entry file, fetched once loaded. */
const fetchedAhead = ['pictureViewerRoute'];

/**
 * The pictures to preload by address path: every activity's own, and under '' those of the
 * initial route (the site's root and any address of no activity). `urlOf` gives the exported
 * address of a bundled picture (`thumbnail`: its grid thumbnail).
 */
export function preloadsByPath(config, firstScreen, urlOf) {
  const preloads = (route) => {
    const screen = firstScreen(config, route);
    return [
      ...(screen.largestPicture ? [urlOf(screen.largestPicture, false)] : []),
      ...screen.thumbnails.map((picture) => urlOf(picture, true)),
    ];
  };
  const byPath = { '': preloads(config.initialRoute) };
  for (const { config: activity } of config.activities) {
    const urls = preloads(activity.route);
    if (urls.length > 0) byPath[activity.route] = urls;
  }
  return byPath;
}

/**
 * The head script: a high-priority image preload for each picture of the address, and once the
 * page has loaded and drawn its first paint, a prefetch of each of `scripts`.
 */
export function preloadScript(byPath, scripts) {
  return (
    `<script id="${marker}">(function(){var m=${JSON.stringify(byPath)};` +
    `var s=${JSON.stringify(scripts)};` +
    "function a(r,h,t,p){var l=document.createElement('link');l.rel=r;l.as=t;l.href=h;" +
    'if(p)l.fetchPriority=p;document.head.appendChild(l);}' +
    "var u=m[location.pathname.replace(/\\/+$/,'')]||m[''];" +
    "for(var i=0;i<u.length;i++)a('preload',u[i],'image','high');" +
    // Once loaded and drawn: the load event can come before the app's first paint, and the fonts
    // it then asks for would share the connection with the prefetch.
    "function d(){return performance.getEntriesByName('first-contentful-paint').length>0}" +
    "function w(f){if(d()||typeof PerformanceObserver!=='function'||" +
    "(PerformanceObserver.supportedEntryTypes||[]).indexOf('paint')<0)return f();" +
    'var o=new PerformanceObserver(function(){if(d()){o.disconnect();f();}});' +
    "o.observe({type:'paint',buffered:true});}" +
    "addEventListener('load',function(){w(function(){" +
    "for(var j=0;j<s.length;j++)a('prefetch',s[j],'script');});});" +
    '})();</script>'
  );
}

/** `html` with the script as the last element of its head, in place of an earlier one. */
export function withPreloadScript(html, script) {
  const without = html.replace(new RegExp(`<script id="${marker}">.*?</script>\\n?`, 's'), '');
  return without.replace('</head>', `${script}\n</head>`);
}

/** The exported address of the bundled file `file`: its folder, name, content hash and type. */
function exportedUrl(distDir, file) {
  const folder = path.relative(root, path.dirname(file));
  const { name, ext } = path.parse(file);
  const pattern = new RegExp(
    `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext}$`,
    'i',
  );
  const found = readdirSync(path.join(distDir, 'assets', folder)).find((f) => pattern.test(f));
  if (!found) throw new Error(`${file} is not in the export`);
  return `/assets/${folder.split(path.sep).join('/')}/${found}`;
}

export function writePagePreloads(distDir, appDir) {
  const require = tsRequire(path.join(root, 'tools/page-preload.mjs'));
  const { buildAppConfig } = require('../src/config/content.ts');
  const { firstScreen } = require('../src/app/firstScreenPreload.ts');
  const generated = path.join(appDir, 'generated');
  const urlOf = (picture, thumbnail) =>
    exportedUrl(
      distDir,
      thumbnail
        ? path.join(generated, 'thumbnails', picture.replace(/\.[^.]+$/, '.webp'))
        : path.join(generated, picture),
    );
  const byPath = preloadsByPath(buildAppConfig(placeholderSettings), firstScreen, urlOf);
  const page = path.join(distDir, 'index.html');
  const script = preloadScript(byPath, splitScripts(distDir, fetchedAhead));
  writeFileSync(page, withPreloadScript(readFileSync(page, 'utf8'), script));
}

/** The exported addresses of the split-off scripts whose entry files are named `names`. */
function splitScripts(distDir, names) {
  const folder = '_expo/static/js/web';
  const files = readdirSync(path.join(distDir, folder));
  return names.map((name) => {
    const found = files.find((f) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(f));
    if (!found) throw new Error(`No split-off script ${name} in the export`);
    return `/${folder}/${found}`;
  });
}

if (process.argv[1] === import.meta.filename) {
  writePagePreloads(path.resolve(process.argv[2] ?? 'dist/web'), appFolderOf(undefined));
}
