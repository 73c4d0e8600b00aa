// The plain-text form of a legal document's body: paragraphs separated by an empty line; a
// paragraph may open with a numbered heading line ("3. Age requirements").

export type LegalDocumentType =
  'terms' | 'privacy' | 'eula' | 'community' | 'refund' | 'data_deletion' | 'sdk_ads';

export type LegalBodies = Readonly<Record<LegalDocumentType, string>>;

/** Numbers the sections and joins them into one body. */
export function legalBody(
  sections: ReadonlyArray<readonly [heading: string, text: string]>,
): string {
  return sections.map(([heading, text], index) => `${index + 1}. ${heading}\n${text}`).join('\n\n');
}

export interface LegalBodyBlock {
  /** The numbered heading line, or null for a paragraph without one. */
  readonly heading: string | null;
  readonly text: string;
}

const headingLine = /^\d{1,2}\.\s+\S/;
const headingMaxLength = 80;

/**
 * Splits a body into its paragraphs for display. Lenient: Windows line ends, blank lines made
 * of spaces and runs of empty lines all separate paragraphs; empty paragraphs are dropped.
 */
export function legalBodyBlocks(body: string): LegalBodyBlock[] {
  const text = typeof body === 'string' ? body : '';
  return text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n[ \t]*\n\s*/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph.length > 0)
    .map((paragraph) => {
      const lineEnd = paragraph.indexOf('\n');
      const first = lineEnd < 0 ? paragraph : paragraph.slice(0, lineEnd);
      if (lineEnd < 0 || first.length > headingMaxLength || !headingLine.test(first)) {
        return { heading: null, text: paragraph };
      }
      return { heading: first.trim(), text: paragraph.slice(lineEnd + 1).trim() };
    });
}
