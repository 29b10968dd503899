// The bench's second yardstick: the plain page's request and cards, written as React Native components
// and run by React Native Web with nothing else. The app's cold start beside it shows what the framework
// itself costs on the way to a first card, apart from what the app adds.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

type Goods = {
  goods_name?: string | null;
  goods_image_url?: string | null;
  present_price?: string | number | null;
  coupon_discount?: string | number | null;
};

const api = new URLSearchParams(location.search).get('api') ?? '';
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
const money = (v: unknown) => {
  const n = Number.parseFloat(text(v));
  return Number.isFinite(n) ? (Math.trunc(n * 100) / 100).toFixed(2) : '0.00';
};

// Sent as the script runs, as the plain page sends it, before anything renders.
const answer: Promise<{ data: { tj_goods: Goods[] } }> = fetch(api + '/app/index/index', {
  method: 'POST',
  headers: { qvaccesstoken: '', platform: '1', version: '1.0.0' },
}).then((r) => r.json());

function Card({ goods }: { goods: Goods }) {
  const coupon = text(goods.coupon_discount);
  return (
    <View style={styles.card} testID="goods-horizontal">
      <Image source={{ uri: text(goods.goods_image_url) }} style={styles.image} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {text(goods.goods_name)}
        </Text>
        <Text style={styles.price}>券后 ￥{money(goods.present_price)}</Text>
        {coupon && coupon !== '0' ? <Text style={styles.coupon}>{coupon}元券</Text> : null}
      </View>
    </View>
  );
}

function Feed() {
  const [goods, setGoods] = useState<Goods[]>([]);
  useEffect(() => {
    void answer.then((a) => setGoods(a.data.tj_goods));
  }, []);
  return (
    <ScrollView style={styles.feed} testID="home-feed">
      {goods.map((g, i) => (
        <Card key={i} goods={g} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: '#f8f8f8' },
  card: {
    flexDirection: 'row',
    height: 141,
    marginVertical: 6,
    marginHorizontal: 12,
    padding: 10,
    backgroundColor: '#fff',
    borderRadius: 5,
  },
  image: { width: 121, height: 121, borderRadius: 4 },
  info: { flex: 1, marginLeft: 10, overflow: 'hidden' },
  name: { fontSize: 14, lineHeight: 20, color: '#333' },
  price: { marginTop: 12, color: '#ff3f25', fontWeight: '600' },
  coupon: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    color: '#fff',
    backgroundColor: '#ff3f25',
    borderRadius: 2,
  },
});

AppRegistry.registerComponent('Feed', () => Feed);
AppRegistry.runApplication('Feed', { rootTag: document.getElementById('root') });
