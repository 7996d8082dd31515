import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityConfig, AppConfig, DashboardActivityConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';

import { DashboardView } from './dashboard_view';
import { dashboardTiles, tileFallback } from './tile_look';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivityConfig => a.type === 'DashboardActivityConfig');
if (dashboard === undefined) throw new Error('the example build has a dashboard');
const playerTitle = '(PLAY) Nuvarel OFFLINE';

/** The example build with the player's tile style for this dashboard taken away. */
function withoutTileStyles(app: AppConfig): AppConfig {
  return { ...app, activities: app.activities.map((e) => ({ ...e, dashboardTileStyles: {} })) };
}

async function renderDashboard(app: AppConfig, board: DashboardActivityConfig = dashboard!) {
  const opened: ActivityConfig[] = [];
  const { tiles } = dashboardTiles(app, board, tileFallback(app.theme));
  await render(
    <DashboardView
      tiles={tiles}
      columns={board.columns}
      tileExtent={board.tileExtent}
      onOpen={(a) => opened.push(a)}
      focusColor="#f78477"
      titleAlign={{ textAlign: 'left' }}
    />,
  );
  return opened;
}

/** The glyph's size and colour and its box's width; the glyph is drawn once its font has loaded. */
async function iconOf(tile: ReturnType<typeof screen.getByTestId>) {
  const box = within(tile).getByTestId('dashboard-tile-icon');
  const glyph = StyleSheet.flatten((await within(box).findByText(/./, { includeHiddenElements: true })).props.style);
  const square = box.queryAll((n) => StyleSheet.flatten(n.props.style)?.minWidth !== undefined)[0];
  return { size: glyph.fontSize, color: glyph.color, boxWidth: StyleSheet.flatten(square?.props.style).minWidth };
}

describe('the dashboard grid', () => {
  it("draws the player's tile in the look its style keeps for this dashboard", async () => {
    await renderDashboard(config);
    const tile = screen.getByTestId('dashboard-tile');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      backgroundColor: '#243921',
      borderWidth: 1,
      borderColor: '#15473a',
      borderTopLeftRadius: 5,
      borderBottomRightRadius: 5,
      overflow: 'hidden',
    });
    expect(await iconOf(tile)).toEqual({ size: 20, color: '#ea1239', boxWidth: 25 });
    // The light text of the style: its black title text would vanish on the dark strip.
    expect(StyleSheet.flatten(within(tile).getByText(playerTitle).props.style)).toMatchObject({ color: '#f3f4f7', fontSize: 20 });
  });

  it('takes the surface and the label strip of a tile from its style', async () => {
    const recoloured: AppConfig = {
      ...config,
      activities: config.activities.map((e) => ({
        ...e,
        dashboardTileStyles: Object.fromEntries(
          Object.entries(e.dashboardTileStyles).map(([route, style]) => [route, { ...style, surfaceColor: 0xff112233, stripColor: 0xff445566 }]),
        ),
      })),
    };
    await renderDashboard(recoloured);
    const tile = screen.getByTestId('dashboard-tile');
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe('#112233');
    expect(StyleSheet.flatten(within(tile).getByText(playerTitle).parent?.props.style).backgroundColor).toBe('#445566');
  });

  it('draws the icon at 30 in a box at least 35 wide when the style gives no icon style', async () => {
    await renderDashboard(withoutTileStyles(config));
    expect(await iconOf(screen.getByTestId('dashboard-tile'))).toMatchObject({ size: 30, boxWidth: 35 });
  });

  it('lays the tiles out in order, the configured number to a row, and hands a tapped tile its target', async () => {
    const player = dashboard!.tiles[0]!;
    const about = { route: '/about', parentRoute: dashboard!.route };
    const board: DashboardActivityConfig = { ...dashboard!, tiles: [player, about, player], columns: 2 };
    const opened = await renderDashboard(config, board);
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual([playerTitle, 'About', playerTitle]);
    const rows = screen.getByTestId('dashboard').queryAll((n) => n.props.style?.flexDirection === 'row');
    expect(rows.map((r) => within(r).queryAllByTestId('dashboard-tile').length)).toEqual([2, 1]);
    await fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(opened.map((a) => a.route)).toEqual(['/about']);
  });

  it.each<[width: number, perRow: number[]]>([
    [412, [2, 1]], // a phone: the configured two
    [1440, [3]], // a desktop window: more columns, each tile as narrow as on the phone or narrower
  ])('on a grid %p wide puts %j tiles to a row', async (width, perRow) => {
    const player = dashboard!.tiles[0]!;
    await renderDashboard(config, { ...dashboard!, tiles: [player, player, player], columns: 2 });
    await act(() => fireEvent(screen.getByTestId('dashboard'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }));
    const rows = screen.getByTestId('dashboard').queryAll((n) => n.props.style?.flexDirection === 'row');
    expect(rows.map((r) => within(r).queryAllByTestId('dashboard-tile').length)).toEqual(perRow);
  });

  it('leaves out a tile whose activity the configuration does not have', async () => {
    const board: DashboardActivityConfig = { ...dashboard!, tiles: [{ route: '/gone', parentRoute: dashboard!.route }, ...dashboard!.tiles] };
    await renderDashboard(config, board);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([playerTitle]);
  });
});
