// Keeps the screen awake for as long as it is drawn.
import React from 'react';
import keepAwake from '@platform/keepAwake';

let drawn = 0;

export default class KeepAwake extends React.Component {
  // Each drawn element is a holder of its own, so one going away does not wake another's hold.
  private readonly tag = `keep-awake-${(drawn += 1)}`;

  override componentDidMount(): void {
    keepAwake.activate(this.tag);
  }

  override componentWillUnmount(): void {
    keepAwake.deactivate(this.tag);
  }

  override render(): React.ReactNode {
    return null;
  }
}
