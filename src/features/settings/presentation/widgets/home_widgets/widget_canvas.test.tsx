/*
 * Renders small trees of widget primitives through WidgetCanvas with the React Native testing
 * library and checks the views, texts and images that come out. A test finds a drawn node by its
 * text or SVG source, climbs to the box around it where needed, and compares the flattened style.
 * Together the cases fix how widget style words become React Native ones, which defaults are
 * filled in, and what happens to children that are not primitives.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FlexWidget, OverlapWidget, SvgWidget, TextWidget } from 'src/platform/widget_primitives';

import { WidgetCanvas } from './widget_canvas';

/**
 * A style prop may be one object or a nested array; flattening merges it, so the checks do not
 * depend on how the canvas composes its styles.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('WidgetCanvas', () => {
  it('draws a flex box as a view: direction, alignment, sizes, spaces, colours and borders', () => {
    render(
      <WidgetCanvas>
        <FlexWidget
          style={{
            width: 'match_parent',
            height: 40,
            flexDirection: 'row',
            justifyContent: 'space-around',
            padding: 8,
            marginTop: 4,
            backgroundColor: '#11223344',
            borderWidth: 4,
            borderColor: '#AABBCCDD',
            borderRadius: 16,
          }}
        >
          <TextWidget text="in" />
        </FlexWidget>
      </WidgetCanvas>,
    );
    // The two parent steps climb from the found text to the view carrying the box's style. An
    // extra wrapper around texts or children would change the count.
    const box = screen.getByText('in').parent!.parent!;
    // The comparison covers the whole style, so a stray extra key with a value fails. The
    // alignItems entry was not passed in; it is the default being filled in.
    expect(flat(box)).toEqual({
      width: '100%',
      height: 40,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'flex-start',
      padding: 8,
      marginTop: 4,
      backgroundColor: '#11223344',
      borderWidth: 4,
      borderColor: '#AABBCCDD',
      borderRadius: 16,
    });
  });

  it('a box is a column from the start by default, as wide as its content, and a weight fills the row', () => {
    render(
      <WidgetCanvas>
        <FlexWidget style={{ width: 'wrap_content', flex: 1 }}>
          <TextWidget text="x" />
        </FlexWidget>
      </WidgetCanvas>,
    );
    const style = flat(screen.getByText('x').parent!.parent!);
    expect(style).toMatchObject({ flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start', flex: 1 });
    // Content width is expressed by leaving width out, since 'wrap_content' is not a React Native
    // size.
    expect(style.width).toBeUndefined();
  });

  it('draws a text with its size, colour, weight, alignment and line limit; the default size is 12', () => {
    render(
      <WidgetCanvas>
        <FlexWidget>
          <TextWidget
            text="Fajr"
            maxLines={1}
            truncate="END"
            style={{ fontSize: 17, color: '#FFFFFFFF', fontWeight: '700', textAlign: 'center' }}
          />
          <TextWidget text="plain" />
        </FlexWidget>
      </WidgetCanvas>,
    );
    const fajr = screen.getByText('Fajr');
    expect(flat(fajr)).toMatchObject({ fontSize: 17, color: '#FFFFFFFF', fontWeight: '700', textAlign: 'center' });
    expect(fajr.props.numberOfLines).toBe(1);
    expect(fajr.props.ellipsizeMode).toBe('tail');
    expect(flat(screen.getByText('plain')).fontSize).toBe(12);
  });

  it('draws an SVG image at its box size', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>';
    const { UNSAFE_root } = render(
      <WidgetCanvas>
        <SvgWidget svg={svg} style={{ width: 16, height: 16 }} />
      </WidgetCanvas>,
    );
    const xml = UNSAFE_root.findAll((n: { props: { xml?: string } }) => n.props.xml === svg);
    // The same xml prop can sit on a component and on what it renders, so the number of matches is
    // left open; the first match is the outermost one.
    expect(xml.length).toBeGreaterThan(0);
    expect(flat(xml[0].parent!)).toMatchObject({ width: 16, height: 16 });
  });

  it('stacks an overlap box: the first child in place, each later one over it from the top start corner', () => {
    render(
      <WidgetCanvas>
        <OverlapWidget style={{ width: 100, height: 100 }}>
          <TextWidget text="under" />
          <TextWidget text="over" />
        </OverlapWidget>
      </WidgetCanvas>,
    );
    expect(flat(screen.getByText('under').parent!.parent!)).toMatchObject({ width: 100, height: 100 });
    // Using start instead of left keeps the corner right in right-to-left layouts.
    expect(flat(screen.getByText('over').parent!.parent!)).toMatchObject({ position: 'absolute', top: 0, start: 0 });
  });

  it('calls function components down to the primitives and draws nothing foreign', () => {
    const Label = ({ text }: { text: string }) => <TextWidget text={text.toUpperCase()} />;
    render(
      <WidgetCanvas>
        <FlexWidget>
          <Label text="isha" />
          {null}
          <View>
            <Text>foreign</Text>
          </View>
        </FlexWidget>
      </WidgetCanvas>,
    );
    expect(screen.getByText('ISHA')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the check.
    expect(screen.queryByText('foreign')).toBeNull();
  });
});
