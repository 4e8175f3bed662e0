// A stand-in for react-native-actions-sheet under Jest, where its animations cannot run.
// It keeps the library's contract: sheets registered by id, shown with a payload under
// <SheetHost />, hidden by id (a hide waits until the sheet has gone, and never ends for a sheet
// that is not shown), and a sheet that is not closable refuses the user's dismissal.
//
//   jest.mock('react-native-actions-sheet', () => jest.requireActual('<path>/test/actionSheetFake'));
import { createContext, useContext, useSyncExternalStore, type ElementType, type ReactNode } from 'react';
import { View } from 'react-native';

interface ShownSheet {
  id: string;
  payload: unknown;
}

const registry = new Map<string, ElementType>();
const sheetProps = new Map<string, { closable: boolean; gestureEnabled: boolean }>();
const waitingForClose = new Map<string, (() => void)[]>();
let shown: ShownSheet[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const SheetIDContext = createContext<string | undefined>(undefined);

function close(id: string) {
  shown = shown.filter((sheet) => sheet.id !== id);
  sheetProps.delete(id);
  notify();
  const waiting = waitingForClose.get(id) ?? [];
  waitingForClose.delete(id);
  waiting.forEach((resolve) => resolve());
}

const whenClosed = (id: string) =>
  new Promise<void>((resolve) => waitingForClose.set(id, [...(waitingForClose.get(id) ?? []), resolve]));

export function registerSheet(id: string, Sheet: ElementType): void {
  registry.set(id, Sheet);
}

export const SheetManager = {
  show: jest.fn((id: string, options?: { payload?: unknown }) => {
    const closed = whenClosed(id);
    shown = [...shown.filter((sheet) => sheet.id !== id), { id, payload: options?.payload }];
    notify();
    return closed;
  }),
  hide: jest.fn((id: string) => {
    const closed = whenClosed(id);
    if (shown.some((sheet) => sheet.id === id)) close(id);
    return closed;
  }),
  getActiveSheets: (id: string) =>
    shown.filter((sheet) => sheet.id === id).map((sheet) => ({ id: sheet.id, context: 'global' })),
  hideAll: () => shown.forEach((sheet) => close(sheet.id)),
};

export const useSheetIDContext = () => useContext(SheetIDContext);

export function SheetProvider({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

/** Draws the shown sheets, as the library's provider does. */
export function SheetHost() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  return (
    <>
      {current.map(({ id, payload }) => {
        const Sheet = registry.get(id);
        return Sheet ? (
          <SheetIDContext.Provider key={id} value={id}>
            <Sheet sheetId={id} payload={payload} />
          </SheetIDContext.Provider>
        ) : null;
      })}
    </>
  );
}

interface FakeActionSheetProps {
  id?: string;
  closable?: boolean;
  gestureEnabled?: boolean;
  testIDs?: { sheet?: string };
  children?: ReactNode;
}

export default function ActionSheet({
  id,
  closable = true,
  gestureEnabled = false,
  testIDs,
  children,
}: FakeActionSheetProps) {
  const contextId = useSheetIDContext();
  const sheetId = id ?? contextId;
  if (sheetId) sheetProps.set(sheetId, { closable, gestureEnabled });
  return <View testID={testIDs?.sheet ?? `sheet-${sheetId}`}>{children}</View>;
}

/** A swipe down on a shown sheet: true when the sheet let itself be dismissed. */
export function swipeSheetDown(id: string): boolean {
  const props = sheetProps.get(id);
  if (!props || !props.closable || !props.gestureEnabled) return false;
  close(id);
  return true;
}

/** A tap on the dimmed screen around a shown sheet: true when the sheet let itself be dismissed. */
export function tapOutsideSheet(id: string): boolean {
  const props = sheetProps.get(id);
  if (!props || !props.closable) return false;
  close(id);
  return true;
}

/** The shown sheets, bottom first, with their payloads. */
export const shownSheets = (): ShownSheet[] => shown;

export function resetSheets(): void {
  shown = [];
  sheetProps.clear();
  waitingForClose.clear();
  SheetManager.show.mockClear();
  SheetManager.hide.mockClear();
  notify();
}

/** The sheet's own scroll view is a plain one here. */
export { ScrollView } from 'react-native';
