// The files that portal pages offer for download, built once on first use.

export interface PortalFile {
  contentType: string;
  body: Buffer;
}

/** A one-page PDF showing `lines`; the cross-reference offsets are computed, so readers open it. */
export function onePagePdf(lines: readonly string[]): Buffer {
  // Backslashes and parentheses have meaning inside a PDF string, so `Term (1)` has to become
  // `Term \(1\)` before it is placed between the parentheses of `Tj`.
  const escaped = lines.map((line) => line.replace(/[\\()]/g, (mark) => `\\${mark}`));
  // Baselines fall by 28 points a line: 760, 732, 704. Nothing wraps or starts a new page, so the
  // 28th line, at height 4, is the last one on the page.
  const text = escaped.map((line, i) => `BT /F1 18 Tf 72 ${760 - i * 28} Td (${line}) Tj ET`);
  const content = text.join('\n');
  // An object's number is its position here plus one, so references such as `4 0 R` hold only
  // while this order is kept.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Measured before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

let files: Readonly<Record<string, PortalFile>> | undefined;

function buildFiles(): Readonly<Record<string, PortalFile>> {
  return {
    'report.pdf': {
      contentType: 'application/pdf',
      body: onePagePdf([
        'Morvane Valley High School',
        'Term report (demo portal)',
        'Attendance: 96 %   Results: see the portal',
      ]),
    },
    'timetable.txt': {
      contentType: 'text/plain; charset=utf-8',
      body: Buffer.from(
        'Timetable (demo portal)\nMon 08:30 Mathematics\nMon 09:30 Science\nTue 08:30 English\n',
        'utf8',
      ),
    },
  };
}

export function findPortalFile(name: string): PortalFile | undefined {
  files ??= buildFiles();
  // The own-property check makes inherited names such as `toString` come back as undefined.
  return Object.hasOwn(files, name) ? files[name] : undefined;
}
