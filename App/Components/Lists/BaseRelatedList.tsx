// The frame of a titled section of related works: a heading in capitals above its content.
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import PageStyles from '@app/Themes/PageStyles';

export interface BaseRelatedListProps {
  title: string;
  children?: React.ReactNode;
}

/**
 * P has no constraint, so a subclass can take props of quite another shape, as long as it then
 * overrides render.
 */
export default class BaseRelatedList<P = BaseRelatedListProps> extends React.PureComponent<P> {
  /**
   * Takes title and content as arguments and reads no props, so a subclass with other props can
   * frame content it built itself.
   */
  renderFrame(title: string, content: React.ReactNode): React.ReactElement {
    const styles = PageStyles.styles;
    return (
      <View style={styles.relatedTop as ViewStyle}>
        <View style={styles.containerRelativeText as ViewStyle}>
          <Text style={styles.relatedTextTitle as TextStyle} accessibilityRole="header">
            {title.toUpperCase()}
          </Text>
        </View>
        {content}
      </View>
    );
  }

  override render(): React.ReactNode {
    // The double cast is unchecked: if title is absent at run time, toUpperCase throws in
    // renderFrame.
    const { title, children } = this.props as unknown as BaseRelatedListProps;
    return this.renderFrame(title, children);
  }
}
