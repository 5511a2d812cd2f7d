/*
 * Stacks entries in a flex column with a separator between neighbours, and offers a fixed-height
 * spacer for such columns.
 */
import { Fragment, type ReactNode } from 'react';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisSize = 'max' | 'min';

/**
 * The Record type makes the compiler ask for an entry here whenever an alignment is added.
 */
const align: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface VexaSeparatedColumnProps {
  children: readonly ReactNode[];
  separator: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  /**
   * 'max' sets flex-grow to 1, which has an effect only inside a flex parent.
   */
  mainAxisSize?: MainAxisSize;
}

/** A column of entries with the same separator between each two neighbours, placed from the start. */
export function VexaSeparatedColumn({
  children,
  separator,
  crossAxisAlignment = 'center',
  mainAxisSize = 'max',
}: VexaSeparatedColumnProps) {
  // The separator precedes each entry but the first: three entries get two, one or none gets none.
  // Keys are positions, so state inside an entry stays with its place when entries are reordered.
  return (
    <div
      data-kit="VexaSeparatedColumn"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: align[crossAxisAlignment],
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
      }}
    >
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && separator}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** A fixed gap between entries of a column. */
export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none', alignSelf: 'stretch' }} />;
}
