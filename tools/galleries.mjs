// The app's two galleries as the content tool makes them: folder (the activity's route without
// its slash), the word of the picture titles and their rule, the number of pictures, and what
// drives the drawing. src/config/content.ts titles the bundled pictures by the same rules;
// tools/galleries.test.mjs checks that both agree.

export const galleries = [
  {
    folder: 'photogallery_1622366559_ca06b7faa2',
    word: 'Greetings',
    count: 55,
    firstTimestamp: 1622366745318,
    seed: 0x1a2b3c,
    // The bare word never appears in this gallery: every picture is numbered.
    titleOf: (index, count) => `Greetings (${count - index})`,
    palettes: [
      ['#ff9a8b', '#ff6a88', '#ff99ac'],
      ['#f6d365', '#fda085', '#f78ca0'],
      ['#fbc2eb', '#a18cd1', '#f9a8d4'],
      ['#ffecd2', '#fcb69f', '#f5576c'],
      ['#f093fb', '#f5576c', '#ffb88c'],
      ['#fddb92', '#d1fdff', '#f6a6b2'],
      ['#ee9ca7', '#ffdde1', '#c471ed'],
      ['#ffb347', '#ffcc33', '#ff7e5f'],
    ],
  },
  {
    folder: 'photogallery_1622366620_58430a747f',
    word: 'Wishes',
    count: 32,
    firstTimestamp: 1622366812942,
    seed: 0x4d5e6f,
    // The first picture carries the bare word, the others count down to 2.
    titleOf: (index, count) => (index === 0 ? 'Wishes' : `Wishes (${count - index + 1})`),
    palettes: [
      ['#a1c4fd', '#c2e9fb', '#6a85b6'],
      ['#84fab0', '#8fd3f4', '#4facfe'],
      ['#667eea', '#764ba2', '#a18cd1'],
      ['#43e97b', '#38f9d7', '#1d976c'],
      ['#30cfd0', '#330867', '#5f72bd'],
      ['#89f7fe', '#66a6ff', '#b8c6ff'],
      ['#5ee7df', '#b490ca', '#7f7fd5'],
      ['#96fbc4', '#f9f586', '#4bc0c8'],
    ],
  },
];
