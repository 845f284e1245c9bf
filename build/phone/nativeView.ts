// A stand-in for a library's native view, for the tests of the component bindings (map, video,
// web view) whose libraries ship no test mock. It draws only its children, keeps the props of
// each drawing, and gives a reference its commands as mocks, so that a test sees what the
// binding hands the library and what the app's reference reaches.
import React from 'react';
import { vi, type Mock } from 'vitest';

export type DrawnProps = Record<string, unknown> & { children?: React.ReactNode };

export type NativeViewStandIn<Command extends string> = React.ForwardRefExoticComponent<DrawnProps & React.RefAttributes<Record<Command, Mock>>> & {
  /** The props of every drawing, the latest last; a reference is not among them. */
  readonly drawings: DrawnProps[];
  /** What a reference to any of its drawings offers. */
  readonly commands: Record<Command, Mock>;
};

export function nativeView<Command extends string = never>(name: string, commands: readonly Command[] = []): NativeViewStandIn<Command> {
  const handle = Object.fromEntries(commands.map((command) => [command, vi.fn()])) as Record<Command, Mock>;
  const drawings: DrawnProps[] = [];
  const View = React.forwardRef<Record<Command, Mock>, DrawnProps>(function NativeView(props, ref) {
    drawings.push(props);
    React.useImperativeHandle(ref, () => handle);
    return React.createElement(React.Fragment, null, props.children as React.ReactNode);
  });
  View.displayName = name;
  return Object.assign(View, { drawings, commands: handle });
}
