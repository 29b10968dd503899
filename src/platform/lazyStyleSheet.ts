// On the phones StyleSheet.create hands the style objects back as they are: nothing is put off there.
export {};
