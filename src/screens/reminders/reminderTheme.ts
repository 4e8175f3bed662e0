// Colours of the reminder editors and the expiration calendar; the rest of the app uses COLORS.
export const REMINDER_COLORS = {
  accent: '#305767',
  onAccent: '#FFFFFF',
  weekdayOff: '#dce0e3',
  veil: 'rgba(0,0,0,0.62)',
  divider: '#E0E0E0',
  fieldLine: '#BDBDBD',
  disabled: '#A0A0A0',
  disabledButton: '#E0E0E0',
  deleteButton: '#E8E8E8',
  // Red enough to read on the grey button (4.5:1).
  deleteText: '#C62828',
  text: '#1B1B1B',
  subtleText: '#6B6B6B',
} as const;
