export type ContentBlock =
  | { kind: 'heading'; level: 1 | 2 | 3 | 4; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; text: string }
  | { kind: 'spacer' }
  | { kind: 'paragraph'; text: string };

const headingMarks = [
  { mark: '# ', level: 1 },
  { mark: '## ', level: 2 },
  { mark: '### ', level: 3 },
  { mark: '#### ', level: 4 },
] as const;

const numberedItem = /^\d+\. /;

function blockFor(line: string): ContentBlock {
  for (const { mark, level } of headingMarks) {
    if (line.startsWith(mark)) return { kind: 'heading', level, text: line.slice(mark.length) };
  }
  if (line.startsWith('- ')) return { kind: 'bullet', text: `\u2022 ${line.slice(2)}` };
  if (numberedItem.test(line)) return { kind: 'numbered', text: line };
  if (line.trim() === '') return { kind: 'spacer' };
  return { kind: 'paragraph', text: line };
}

/** One block per line of the body, in order; no inline markup is interpreted. */
export function formatContent(content: string): ContentBlock[] {
  return content.split('\n').map(blockFor);
}
