// The browser's picture view: the element it draws for each resize mode and priority, the
// placeholder beneath, the callbacks of a load and a failure, and what it leaves to
// react-native-web's own image view.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import pictureView from './index.web';

const { PictureView } = pictureView;

afterEach(cleanup);
const uri = 'https://pictures.example/a.png';
const placeholder = 'data:image/png;base64,AAAA';

const pictureOf = (testID = 'pic') => screen.getByTestId(testID).querySelector('img')!;

describe('the picture view', () => {
  it.each([
    // resize mode, the element's fit, the placeholder's size
    [undefined, 'cover', 'cover'],
    ['contain', 'contain', 'contain'],
    ['stretch', 'fill', '100% 100%'],
    ['center', 'scale-down', 'auto'],
  ] as const)('draws resize mode %s as fit %s over the placeholder sized %s', (resizeMode, fit, size) => {
    render(<PictureView testID="pic" source={{ uri }} defaultSource={{ uri: placeholder }} resizeMode={resizeMode} style={{ width: 40, height: 20 }} />);
    const picture = pictureOf();
    expect(picture.getAttribute('src')).toBe(uri);
    expect(picture.style.objectFit).toBe(fit);
    const under = picture.previousElementSibling as HTMLElement;
    expect(under.style.backgroundImage).toBe(`url("${placeholder}")`);
    expect(under.style.backgroundSize).toBe(size);
  });

  it.each([
    // priority, loading, fetch priority
    [undefined, 'lazy', 'auto'],
    ['low', 'lazy', 'low'],
    ['high', 'eager', 'high'],
  ] as const)('with priority %s loads %s at fetch priority %s', (priority, loading, fetchPriority) => {
    render(<PictureView testID="pic" source={{ uri }} priority={priority} />);
    expect(pictureOf().getAttribute('loading')).toBe(loading);
    expect(pictureOf().getAttribute('fetchpriority')).toBe(fetchPriority);
  });

  it('reports a load with the picture\'s size, and hides a picture that failed over its placeholder', () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    const { rerender } = render(<PictureView testID="pic" source={{ uri }} onLoad={onLoad} onError={onError} onLoadEnd={onLoadEnd} />);
    fireEvent.load(pictureOf());
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: { source: { uri, width: 0, height: 0 } } });
    fireEvent.error(pictureOf());
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: `Failed to load resource ${uri}` } });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(pictureOf().style.visibility).toBe('hidden');
    // Another picture in the same view is shown again.
    rerender(<PictureView testID="pic" source={{ uri: 'https://pictures.example/b.png' }} />);
    expect(pictureOf().style.visibility).toBe('');
  });

  it.each([
    ['a tint', { tintColor: 'red' }],
    ['a tint in the style', { style: { tintColor: 'red' } }],
    ['a blur', { blurRadius: 2 }],
    ['a repeated picture', { resizeMode: 'repeat' as const }],
    ['a load start handler', { onLoadStart: () => {} }],
  ])('leaves %s to react-native-web\'s view', (_case, props) => {
    render(<PictureView testID="pic" source={{ uri }} {...props} />);
    // That view shows its picture as the background of a box, its element left transparent.
    expect(pictureOf().getAttribute('loading')).toBeNull();
  });
});
