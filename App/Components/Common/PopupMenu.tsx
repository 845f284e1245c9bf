/**
 * A popup menu under its anchor: the items show on a layer above the screen while `visible`, and
 * a tap outside them (or Back) asks the owner to close it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { Colors } from '@app/Themes';

export interface PopupMenuProps {
  visible: boolean;
  anchor: React.ReactNode;
  onRequestClose: () => void;
  children?: React.ReactNode;
  testID?: string;
}

interface PopupMenuState {
  anchorFrame: LayoutRectangle | null;
}

export default class PopupMenu extends React.PureComponent<PopupMenuProps, PopupMenuState> {
  override state: PopupMenuState = { anchorFrame: null };

  private anchorView = React.createRef<React.ComponentRef<typeof View>>();

  override componentDidUpdate(previous: PopupMenuProps): void {
    if (this.props.visible && !previous.visible) this.measureAnchor();
  }

  private measureAnchor(): void {
    this.anchorView.current?.measureInWindow((x: number, y: number, width: number, height: number) => {
      this.setState({ anchorFrame: { x, y, width, height } });
    });
  }

  override render(): React.ReactNode {
    const { visible, anchor, onRequestClose, children, testID } = this.props;
    const frame = this.state.anchorFrame;
    // Open to the left of a right-hand anchor, as header menus sit at the screen's edge.
    const placement = frame ? { top: frame.y + frame.height, left: Math.max(0, frame.x + frame.width - 200) } : { top: 0, right: 0 };
    return (
      <View>
        <View ref={this.anchorView} collapsable={false}>
          {anchor}
        </View>
        <Modal transparent visible={visible} onRequestClose={onRequestClose} animationType="none">
          <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} accessibilityLabel="close menu" testID={testID && `${testID}-backdrop`} />
          <View style={[styles.menu, placement]} role="menu" testID={testID}>
            {children}
          </View>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 200,
    paddingVertical: 8,
    backgroundColor: Colors.surface0,
    borderRadius: 4,
    elevation: 8,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
