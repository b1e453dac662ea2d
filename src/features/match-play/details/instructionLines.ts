export type InstructionLine = { kind: 'text'; text: string } | { kind: 'copy'; label: string; value: string };

/**
 * A room id or password line keeps everything after its first colon as the value, so a password that
 * itself holds colons is shown and copied whole.
 */
export function instructionLine(line: string): InstructionLine {
  if (!line.includes('Room ID:') && !line.includes('Room Password:')) return { kind: 'text', text: line };
  const cut = line.indexOf(':');
  return { kind: 'copy', label: line.slice(0, cut).trim(), value: line.slice(cut + 1).trim() };
}
