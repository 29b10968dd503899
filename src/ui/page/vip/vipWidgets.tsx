import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du, ScreenUtil } from '../../../common/utils/ScreenUtil';
import { ArgonButton, type ButtonState } from '../../widget/ArgonButton';

export const VIP_GOLD = ColorUtils.vipGold;

export interface BenefitEntry {
  icon: string;
  text: string;
  subtitle: string;
}

/** The six member benefits, in the order the grid shows them (there is no icon number 4). */
export const benefitsList: readonly BenefitEntry[] = [
  { icon: 'assets/img/vip/vip-benefits-0.png', text: '自购收益', subtitle: '提升10%' },
  { icon: 'assets/img/vip/vip-benefits-1.png', text: '一级好友', subtitle: '购物贡献提升5%' },
  { icon: 'assets/img/vip/vip-benefits-2.png', text: '二级好友', subtitle: '购物贡献提升5%' },
  { icon: 'assets/img/vip/vip-benefits-3.png', text: '间接粉丝出单', subtitle: '奖励29.3%' },
  { icon: 'assets/img/vip/vip-benefits-5.png', text: '直属总监团队', subtitle: '奖励6.66%' },
  { icon: 'assets/img/vip/vip-benefits-6.png', text: '陆续开放中', subtitle: '更多权益' },
];

// The VIP pictures by the asset path the pages name them with.
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/img/vip/vip-benefits-0.png': require('../../../../assets/img/vip/vip-benefits-0.png'),
  'assets/img/vip/vip-benefits-1.png': require('../../../../assets/img/vip/vip-benefits-1.png'),
  'assets/img/vip/vip-benefits-2.png': require('../../../../assets/img/vip/vip-benefits-2.png'),
  'assets/img/vip/vip-benefits-3.png': require('../../../../assets/img/vip/vip-benefits-3.png'),
  'assets/img/vip/vip-benefits-5.png': require('../../../../assets/img/vip/vip-benefits-5.png'),
  'assets/img/vip/vip-benefits-6.png': require('../../../../assets/img/vip/vip-benefits-6.png'),
  'assets/img/vip/title-left.png': require('../../../../assets/img/vip/title-left.png'),
  'assets/img/vip/title-right.png': require('../../../../assets/img/vip/title-right.png'),
  'assets/img/vip/vip-card-bg.png': require('../../../../assets/img/vip/vip-card-bg.png'),
  'assets/img/vip/qiandao.png': require('../../../../assets/img/vip/qiandao.png'),
  'assets/img/vip/shipin.png': require('../../../../assets/img/vip/shipin.png'),
};

export function vipPicture(path: string): ImageSourcePropType | undefined {
  return PICTURES[path];
}

/** A centred section title between two ornaments; "gold" tints both and the title, anything else leaves them. */
export function blockTitle({ title = '会员权益', color = 'gold' }: { title?: string; color?: string } = {}) {
  const gold = color === 'gold';
  const ornament = [{ width: du(66), height: du(22) }, gold ? { tintColor: ColorUtils.vipTitleGold } : null];
  return (
    <View style={styles.titleRow} testID="vip-block-title">
      <Image source={PICTURES['assets/img/vip/title-left.png']} style={ornament} />
      <Text style={[styles.title, gold ? styles.titleGold : null]}>{title}</Text>
      <Image source={PICTURES['assets/img/vip/title-right.png']} style={ornament} />
    </View>
  );
}

export type TaskButtonType = 'normal' | 'disabled' | (string & {});

export interface TaskArgonButtonOptions {
  fontSize?: number;
  height?: number;
  onTap?: (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => void;
  width?: number;
  testID?: string;
}

const NO_TAP = () => undefined;

/** The gold task button; only "normal" is enabled and glows. */
export function taskArgonButton(
  text: string,
  type: TaskButtonType,
  { fontSize = 12, height = 54, onTap, width = 147, testID }: TaskArgonButtonOptions = {},
): React.ReactElement {
  const enable = type === 'normal';
  return (
    <ArgonButton
      height={du(height)}
      width={du(width)}
      color={VIP_GOLD}
      disabledColor={ColorUtils.disabled}
      borderRadius={30}
      enable={enable}
      containerBoxDecoration={[styles.taskBox, enable ? styles.glow : null]}
      onTap={onTap ?? NO_TAP}
      child={
        <Text allowFontScaling={false} style={[styles.taskText, { fontSize }]}>
          {text}
        </Text>
      }
      accessibilityLabel={text}
      testID={testID}
    />
  );
}

/** The clip path of the arc strip: the region between a downward curve 36 deep at the sides and the bottom edge. */
export function arcClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h} L0 ${h - 36} Q${w / 2} ${h} ${w} ${h - 36} L${w} ${h} L0 ${h} Z`;
}

/** What the toolkit's path clipper asks of the VIP header's arc. */
export const ArcClipper = {
  getClip: ({ width, height }: { width: number; height: number }) => arcClipPath(width, height),
  // The path depends on the size alone.
  shouldReclip: () => false,
};

/** A white strip whose top edge is an arc, so the dark header above it ends in a downward curve. */
export function ArcStrip({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} testID="vip-arc">
      <Path d={ArcClipper.getClip({ width, height })} fill={ColorUtils.white} />
    </Svg>
  );
}

export type BenefitGridLook = 'gold' | 'plain';

/** The six benefits in three columns of 225:190 cells; "gold" tints the icons for the dark panel. */
export function BenefitGrid({ look, width }: { look: BenefitGridLook; width: number }) {
  const cellWidth = width / 3;
  const cell = { width: cellWidth, height: (cellWidth * 190) / 225 };
  const gold = look === 'gold';
  return (
    <View style={styles.grid} testID="vip-benefits">
      {benefitsList.map((b) => (
        <View key={b.icon} style={[styles.cell, cell]}>
          <Image
            source={PICTURES[b.icon]}
            style={[
              { width: du(48), height: du(48) },
              gold ? { tintColor: ColorUtils.vipBenefitGold } : null,
            ]}
            resizeMode="cover"
          />
          <View style={{ height: ScreenUtil.setHeight(18) }} />
          <Text
            style={[styles.benefitText, { color: gold ? ColorUtils.vipBenefitText : ColorUtils.textGrey }]}
          >
            {b.text}
          </Text>
          <Text style={[styles.benefitSub, { color: gold ? ColorUtils.vipBenefitGold : ColorUtils.darkBG }]}>
            {b.subtitle}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, marginHorizontal: 10, color: ColorUtils.darkBG },
  titleGold: { color: ColorUtils.vipTitleGold },
  taskBox: { borderRadius: 30 },
  glow: { boxShadow: `0px 0px 6px 2px ${ColorUtils.vipGlow}` },
  taskText: { color: ColorUtils.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  benefitText: { fontSize: 12 },
  benefitSub: { fontSize: 12, lineHeight: 12 * 1.6 },
});
