import { MaterialIcons } from './material_icons';
import type { MaterialIconName } from '../../theme/material_icon_glyphs';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

export type { MaterialIconName };

/**
 * An icon given to a control: a glyph name of the Material icon font, an
 * element (given the control's size and colour when it accepts them), or a
 * function of the size and colour.
 */
export type IconSource =
  | MaterialIconName
  | ReactElement<{ size?: number; color?: string }>
  | ((props: { size: number; color: string }) => ReactNode);

/** Draws an icon source at a size and colour. */
export function renderIcon(icon: IconSource | undefined | null, size: number, color: string): ReactNode {
  if (icon == null) return null;
  if (typeof icon === 'string') return <MaterialIcons name={icon} size={size} color={color} />;
  if (typeof icon === 'function') return icon({ size, color });
  if (isValidElement(icon)) return cloneElement(icon, { size, color });
  return null;
}

/** A glyph of the Material icon font. */
export function VeskorIcon({ name, size = 24, color = '#F5F5F5' }: { name: MaterialIconName; size?: number; color?: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
