// The placeholder art of the content tool: soft gradient backgrounds with light blobs, sparkles
// and a motif, with a title drawn across. Drawing is deterministic: a seeded generator drives
// every random choice, and text is drawn with the Lato files shipped in node_modules, never with
// system fonts, so the same description gives the same bytes on every machine.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Resolved from this module's own folder, so the fonts are found whatever directory the tool is
 * started from.
 */
const fontsDir = path.resolve(import.meta.dirname, '../../node_modules/@expo-google-fonts/lato');
const latoBlack = path.join(fontsDir, '900Black/Lato_900Black.ttf');
const latoItalic = path.join(fontsDir, '700Bold_Italic/Lato_700Bold_Italic.ttf');

/** Small deterministic PRNG (mulberry32). */
export function randomSource(seed) {
  // The seed is cut to an unsigned 32-bit integer: a fraction is dropped, a negative seed wraps,
  // and seeds that differ by 2^32 give the same sequence.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index in
    // pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each helper uses up exactly one draw. between leaves out its high end, while int includes
  // both: int(5, 9) is the floor of 5 + 5 * next(), so 5 to 9. pick gives undefined for an empty
  // list.
  return {
    next,
    between: (low, high) => low + (high - low) * next(),
    int: (low, high) => Math.floor(low + (high - low + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/**
 * The ampersand goes first: replaced later, it would escape the entities just made and turn "<"
 * into "&amp;lt;".
 */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// ---------- decorations ----------

function heartPath(cx, cy, size) {
  // The path starts at the bottom tip, climbs the left side to the notch and mirrors back down the
  // right. For size 100, s is 50: the tip lies 45 below cy and the notch 25 above it.
  const s = size / 2;
  return (
    `M ${cx} ${cy + s * 0.9} ` +
    `C ${cx - s * 1.6} ${cy - s * 0.1}, ${cx - s * 0.9} ${cy - s * 1.4}, ${cx} ${cy - s * 0.5} ` +
    `C ${cx + s * 0.9} ${cy - s * 1.4}, ${cx + s * 1.6} ${cy - s * 0.1}, ${cx} ${cy + s * 0.9} Z`
  );
}

/**
 * Joins 2 * points corners, alternately on the outer and inner radius; five points give ten
 * corners 36 degrees apart. The rotation is in radians, clockwise from straight up: sine goes to x
 * and minus cosine to y because y grows downwards in SVG.
 */
function starPath(cx, cy, outer, inner, points, rotation) {
  const steps = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = rotation + (Math.PI * i) / points;
    steps.push(
      `${(cx + radius * Math.sin(angle)).toFixed(1)} ${(cy - radius * Math.cos(angle)).toFixed(1)}`,
    );
  }
  return `M ${steps.join(' L ')} Z`;
}

/**
 * Six petals stand 60 degrees apart, each turned about its own centre so that its long axis points
 * outwards. The angle is in radians for the positions and converted to degrees for the SVG rotate.
 * The heart is drawn last, over the petals' inner ends.
 */
function flower(cx, cy, size, rotation, petalColour, heartColour, opacity) {
  const petals = [];
  for (let i = 0; i < 6; i += 1) {
    const angle = rotation + (i * Math.PI) / 3;
    const px = cx + Math.cos(angle) * size * 0.55;
    const py = cy + Math.sin(angle) * size * 0.55;
    petals.push(
      `<ellipse cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" rx="${(size * 0.42).toFixed(1)}" ry="${(size * 0.26).toFixed(1)}" ` +
        `transform="rotate(${((angle * 180) / Math.PI).toFixed(1)} ${px.toFixed(1)} ${py.toFixed(1)})" fill="${petalColour}"/>`,
    );
  }
  return (
    `<g opacity="${opacity.toFixed(2)}">${petals.join('')}` +
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(size * 0.28).toFixed(1)}" fill="${heartColour}"/></g>`
  );
}

function balloon(cx, cy, size, colour, opacity) {
  const rx = size * 0.42;
  const ry = size * 0.52;
  // The string comes first so that the body covers its top end. Its path is relative, starting at
  // the body's lowest point and ending 1.1 sizes further down, a little to the left.
  return (
    `<g opacity="${opacity.toFixed(2)}">` +
    `<path d="M ${cx} ${cy + ry} q ${size * 0.12} ${size * 0.5} ${-size * 0.05} ${size * 1.1}" ` +
    `stroke="#ffffff" stroke-width="${Math.max(2, size * 0.02).toFixed(1)}" fill="none" opacity="0.7"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx.toFixed(1)}" ry="${ry.toFixed(1)}" fill="${colour}"/>` +
    `<ellipse cx="${(cx - rx * 0.35).toFixed(1)}" cy="${(cy - ry * 0.4).toFixed(1)}" rx="${(rx * 0.18).toFixed(1)}" ` +
    `ry="${(ry * 0.28).toFixed(1)}" fill="#ffffff" opacity="0.55"/></g>`
  );
}

/** Background, soft light blobs, sparkles and a motif, as an SVG document. */
function backgroundSvg(width, height, palette, random, { motifs = true, blobCount = 7 } = {}) {
  // Every random value below comes from one sequence, so adding, removing or reordering a draw
  // changes all that follows it for the same seed.
  const angle = random.between(0, 360);
  const [c1, c2, c3] = palette;
  const unit = Math.min(width, height);
  const parts = [];
  parts.push(
    `<defs>` +
      `<linearGradient id="bg" gradientTransform="rotate(${angle.toFixed(1)} 0.5 0.5)">` +
      `<stop offset="0" stop-color="${c1}"/><stop offset="0.55" stop-color="${c2}"/><stop offset="1" stop-color="${c3}"/>` +
      `</linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/>` +
      `<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="shade"><stop offset="0" stop-color="#3a1040" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="#3a1040" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000000" stop-opacity="0.22"/></radialGradient>` +
      `</defs>`,
  );
  parts.push(`<rect width="${width}" height="${height}" fill="url(#bg)"/>`);
  // Every third blob darkens instead of lightening: of the default seven, those at index 2 and 5
  // use the shade.
  for (let i = 0; i < blobCount; i += 1) {
    const r = random.between(unit * 0.2, unit * 0.6);
    parts.push(
      `<circle cx="${random.between(0, width).toFixed(1)}" cy="${random.between(0, height).toFixed(1)}" r="${r.toFixed(1)}" ` +
        `fill="url(#${i % 3 === 2 ? 'shade' : 'glow'})" opacity="${random.between(0.35, 0.8).toFixed(2)}"/>`,
    );
  }
  const dots = random.int(18, 34);
  for (let i = 0; i < dots; i += 1) {
    parts.push(
      `<circle cx="${random.between(0, width).toFixed(1)}" cy="${random.between(0, height).toFixed(1)}" ` +
        `r="${random.between(unit * 0.004, unit * 0.02).toFixed(1)}" fill="#ffffff" opacity="${random.between(0.25, 0.8).toFixed(2)}"/>`,
    );
  }
  // The motifs take their draws last, so turning them off leaves the gradient, blobs and sparkles
  // of a seed unchanged.
  if (motifs) {
    const motif = random.pick(['hearts', 'stars', 'flowers', 'balloons']);
    const count = random.int(5, 9);
    for (let i = 0; i < count; i += 1) {
      // Motifs stay off the middle band, where the title goes.
      const top = random.next() < 0.5;
      const x = random.between(unit * 0.08, width - unit * 0.08);
      // These ranges bound the motif's centre, at 4 to 30 % or 70 to 96 % of the height; its shape
      // reaches beyond that by its own size.
      const y = top
        ? random.between(height * 0.04, height * 0.3)
        : random.between(height * 0.7, height * 0.96);
      const size = random.between(unit * 0.08, unit * 0.2);
      const opacity = random.between(0.45, 0.85);
      const colour = random.pick(['#ffffff', c1, c3, '#fff4c2']);
      if (motif === 'hearts') {
        parts.push(
          `<path d="${heartPath(x, y, size)}" fill="${colour}" opacity="${opacity.toFixed(2)}"/>`,
        );
      } else if (motif === 'stars') {
        parts.push(
          `<path d="${starPath(x, y, size * 0.55, size * 0.24, 5, random.between(0, 1))}" fill="${colour}" opacity="${opacity.toFixed(2)}"/>`,
        );
      } else if (motif === 'flowers') {
        parts.push(
          flower(x, y, size * 0.6, random.between(0, Math.PI), colour, '#ffd36e', opacity),
        );
      } else {
        // A white balloon would hide its white highlight, so it takes the palette's middle colour.
        parts.push(balloon(x, y, size * 0.8, colour === '#ffffff' ? c2 : colour, opacity));
      }
    }
  }
  // Painted last, so it darkens the blobs and motifs too. It is clear up to 0.6 of its radius; the
  // middle of a side gets about 4 % black and a corner about 19 %.
  parts.push(`<rect width="${width}" height="${height}" fill="url(#vignette)"/>`);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`,
  );
}

// ---------- text ----------

async function textLayer(
  text,
  pixelSize,
  { colour = '#ffffff', alpha = '100%', fontfile = latoBlack, face = 'Lato Black' },
) {
  const markup = `<span foreground="${colour}" fgalpha="${alpha}">${escapeXml(text)}</span>`;
  // At 72 dpi a point equals a pixel, so the font size is in pixels. The face has to name the font
  // held in fontfile, so the two options change together.
  const { data, info } = await sharp({
    text: {
      text: markup,
      font: `${face} ${pixelSize}`,
      fontfile,
      rgba: true,
      dpi: 72,
      align: 'centre',
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  // The measured size of the drawn text, which the fitting and centring of a title rely on.
  return { data, width: info.width, height: info.height };
}

/** Title layers (soft shadow, then the white text) centred on (cx, cy), fitted into maxWidth. */
async function titleComposites(text, cx, cy, maxWidth, maxSize, options = {}) {
  let size = Math.round(maxSize);
  // Drawn once at full size to measure it, and again only if too wide: 1000 px wide at size 120
  // with 800 allowed gives size 96. A narrow title is never enlarged, and the height is not
  // limited.
  let title = await textLayer(text, size, options);
  if (title.width > maxWidth) {
    size = Math.floor((size * maxWidth) / title.width);
    title = await textLayer(text, size, options);
  }
  // The blur spreads beyond the letters, so the shadow gets a transparent margin of three times
  // the blur; without it the soft edge would be cut off straight. Size 100 gives a blur of 6 and a
  // margin of 18.
  const blur = Math.max(2, Math.round(size * 0.06));
  const pad = blur * 3;
  // Same text, size and font as the title, so both layers line up; colour and alpha come after the
  // spread to override the caller's.
  const shadowText = await textLayer(text, size, { ...options, colour: '#2a0a33', alpha: '70%' });
  const shadow = await sharp(shadowText.data)
    .extend({
      top: pad,
      bottom: pad,
      left: pad,
      right: pad,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .blur(blur)
    .png()
    .toBuffer();
  const left = Math.round(cx - title.width / 2);
  const top = Math.round(cy - title.height / 2);
  const drop = Math.round(size * 0.04);
  // Layers are painted in this order, shadow underneath. Subtracting the margin puts the shadow's
  // letters exactly under the title's, then the drop moves them right and down: at size 100, by 4
  // px.
  return [
    { input: shadow, left: left - pad + drop, top: top - pad + drop },
    { input: title.data, left, top },
  ];
}

// ---------- pictures ----------

/** Raw RGB pixels of an SVG with layers composited over it. */
async function renderRaw(svg, composites) {
  // The background rectangle is opaque and fills the picture, so dropping the alpha channel loses
  // nothing visible. The returned raw description has to travel with the data, since bare pixels
  // carry no dimensions.
  const { data, info } = await sharp(svg)
    .composite(composites)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, raw: { width: info.width, height: info.height, channels: info.channels } };
}

/** A gallery placeholder: the background with its title across a frosted band, as raw pixels. */
export async function galleryPicture(width, height, title, palette, random) {
  // The generator belongs to the caller and moves on with each picture, so the result also depends
  // on the draws taken before.
  const svg = backgroundSvg(width, height, palette, random);
  const unit = Math.min(width, height);
  const cy = height / 2;
  // A soft frosted band behind the title keeps it legible on any background.
  const bandHeight = Math.round(unit * 0.3);
  // The gradient runs from left to right: clear at both sides, 28 % white in the middle.
  const band = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${bandHeight}">` +
      `<defs><linearGradient id="b"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>` +
      `</linearGradient></defs><rect width="${width}" height="${bandHeight}" fill="url(#b)"/></svg>`,
  );
  // The band lies under the title and its shadow. The short side limits the width on wide
  // pictures: 1600 x 900 allows min(1376, 810) = 810 px, at a size of at most 135.
  const composites = [
    { input: band, left: 0, top: Math.round(cy - bandHeight / 2) },
    ...(await titleComposites(
      title,
      width / 2,
      cy,
      Math.min(width * 0.86, unit * 0.9),
      unit * 0.15,
    )),
  ];
  return renderRaw(svg, composites);
}

/** A card picture: a calmer background with its words in italics, as raw pixels. */
export async function cardPicture({
  width,
  height,
  palette,
  seed,
  text,
  textSize,
  motifs,
  blobCount,
}) {
  // A card has a generator of its own, so its background does not depend on which pictures were
  // drawn before it.
  const random = randomSource(seed);
  // Where motifs or blobCount is left undefined, the defaults of backgroundSvg apply: motifs on
  // and seven blobs.
  const svg = backgroundSvg(width, height, palette, random, { motifs, blobCount });
  // Missing or empty text adds no layers and leaves the plain background. textSize is an upper
  // limit, reduced when the words exceed 70 % of the width.
  const composites = text
    ? await titleComposites(text, width / 2, height / 2, width * 0.7, textSize, {
        fontfile: latoItalic,
        face: 'Lato Bold Italic',
      })
    : [];
  return renderRaw(svg, composites);
}
