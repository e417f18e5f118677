/**
 * Decoders, in plain code, for the charsets other than UTF-8 that a JSON reply may name and a
 * platform decoder may lack: windows-1252 (which every Latin-1 label means on the web),
 * ISO-8859-15 and UTF-16 in either byte order. They follow the WHATWG Encoding Standard: its
 * labels, its windows-1252 table, and malformed UTF-16 as an error.
 */
export type Decode = (bytes: Uint8Array) => string;

// windows-1252 differs from Latin-1 only in 0x80..0x9F.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

// ISO-8859-15 differs from Latin-1 in eight places, the euro sign among them.
const iso885915Changes: Readonly<Record<number, number>> = {
  0xa4: 0x20ac,
  0xa6: 0x160,
  0xa8: 0x161,
  0xb4: 0x17d,
  0xb8: 0x17e,
  0xbc: 0x152,
  0xbd: 0x153,
  0xbe: 0x178,
};

function singleByteTable(codePointOf: (byte: number) => number): Uint16Array {
  const table = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte += 1) table[byte] = codePointOf(byte);
  return table;
}

const windows1252 = singleByteTable((byte) =>
  byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80]! : byte,
);
const iso885915 = singleByteTable((byte) => iso885915Changes[byte] ?? byte);

/** Text of UTF-16 code units, built in slices so that no call takes too many arguments. */
function fromCodeUnits(units: Uint16Array): string {
  const parts: string[] = [];
  for (let start = 0; start < units.length; start += 8192) {
    parts.push(String.fromCharCode(...units.subarray(start, start + 8192)));
  }
  return parts.join('');
}

function singleByte(table: Uint16Array): Decode {
  return (bytes) => fromCodeUnits(Uint16Array.from(bytes, (byte) => table[byte]!));
}

function utf16(littleEndian: boolean): Decode {
  return (bytes) => {
    if (bytes.length % 2 !== 0) throw new TypeError('The body is not valid UTF-16');
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const units = new Uint16Array(bytes.length / 2);
    for (let i = 0; i < units.length; i += 1) units[i] = view.getUint16(2 * i, littleEndian);
    for (let i = 0; i < units.length; i += 1) {
      const unit = units[i]!;
      const isHigh = unit >= 0xd800 && unit <= 0xdbff;
      const isLow = unit >= 0xdc00 && unit <= 0xdfff;
      const next = units[i + 1] ?? 0;
      if (isLow || (isHigh && !(next >= 0xdc00 && next <= 0xdfff))) {
        throw new TypeError('The body is not valid UTF-16');
      }
      if (isHigh) i += 1;
    }
    const text = fromCodeUnits(units);
    return text.startsWith('\uFEFF') ? text.slice(1) : text;
  };
}

const decoders: readonly [readonly string[], Decode][] = [
  [
    [
      'ansi_x3.4-1968',
      'ascii',
      'cp1252',
      'cp819',
      'csisolatin1',
      'ibm819',
      'iso-8859-1',
      'iso-ir-100',
      'iso8859-1',
      'iso88591',
      'iso_8859-1',
      'iso_8859-1:1987',
      'l1',
      'latin1',
      'us-ascii',
      'windows-1252',
      'x-cp1252',
    ],
    singleByte(windows1252),
  ],
  [
    ['csisolatin9', 'iso-8859-15', 'iso8859-15', 'iso885915', 'iso_8859-15', 'l9'],
    singleByte(iso885915),
  ],
  [
    ['csunicode', 'iso-10646-ucs-2', 'ucs-2', 'unicode', 'unicodefeff', 'utf-16', 'utf-16le'],
    utf16(true),
  ],
  [['unicodefffe', 'utf-16be'], utf16(false)],
];

/** The decoder for a charset label (any case, blanks around it allowed), if it is one of these. */
export function charsetDecoder(label: string): Decode | undefined {
  const name = label.trim().toLowerCase();
  return decoders.find(([labels]) => labels.includes(name))?.[1];
}
