import {
  Dialog as MuiDialog,
  Drawer as MuiDrawer,
  Menu as MuiMenu,
  Select as MuiSelect,
  type DialogProps,
  type DrawerProps,
  type MenuProps,
  type SelectProps,
} from '@mui/material';
import { useState } from 'react';
import { useBackHandler } from './useBackHandler';

/**
 * While open, back asks the overlay to close as the Escape key does, and leaves the page where it is.
 * One whose `onClose` declines (or that has none) stays open, and the page stays too.
 */
export function useBackCloses(
  open: boolean,
  onClose: ((event: object, reason: 'backdropClick' | 'escapeKeyDown') => void) | undefined,
): void {
  useBackHandler(open, () => onClose?.({}, 'escapeKeyDown'), { overlay: true });
}

/** MUI's Dialog, closed by back. */
export function Dialog(props: DialogProps) {
  useBackCloses(props.open, props.onClose);
  return <MuiDialog {...props} />;
}

/** MUI's Drawer (the bottom sheets), closed by back while open; a permanent drawer is no overlay. */
export function Drawer(props: DrawerProps) {
  const modal = (props.variant ?? 'temporary') === 'temporary';
  useBackCloses(modal && props.open === true, props.onClose);
  return <MuiDrawer {...props} />;
}

/** MUI's Menu, closed by back. */
export function Menu(props: MenuProps) {
  useBackCloses(props.open, props.onClose);
  return <MuiMenu {...props} />;
}

/** A select's menu, open state and all, closed by back: spread into a TextField's `slotProps.select`. */
export function useSelectMenu(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}

/** MUI's Select, its menu closed by back. */
export function Select<Value = unknown>(props: SelectProps<Value>) {
  const menu = useSelectMenu();
  if (props.open !== undefined) return <MuiSelect<Value> {...props} />;
  return (
    <MuiSelect<Value>
      {...props}
      open={menu.open}
      onOpen={(e) => {
        menu.onOpen();
        props.onOpen?.(e);
      }}
      onClose={(e) => {
        menu.onClose();
        props.onClose?.(e);
      }}
    />
  );
}
