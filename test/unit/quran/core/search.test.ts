/*
 * Pins the search from its smallest parts up to its results on the whole Quran. First come the
 * folds, the skeleton key and the bounded edit distance qed, on which all matching rests. Small
 * made-up surahs then isolate one ranking rule at a time, and after them real queries run over the
 * full text. Results are "exact" on the folded letters, "near" on skeletons or "fuzzy" by single
 * words within a tolerance, and these passes affect each other: enough whole-word phrase matches
 * switch the fuzzy one off. The last two tests hold measured success rates as lower limits.
 */
import { describe, expect, it } from "vitest";
import { oneLam, qed, queryFold, searchFold, skeletonKey, spellingFold, uthmaniAsTyped } from "../../../../src/quran/core/fold";
import { READ_CHARS, READ_WORDS, resultText, search, tolerance, wordsNeeded } from "../../../../src/quran/core/search";
import { buildSearchIndex } from "../../../../src/quran/core/search-index";
import { buildQuranFile } from "../../../../tools/data/quran.mjs";
import { benchQueries, ERROR_TYPES, hitRank, typedQueries } from "../../../helpers/queries";

const { QURAN } = buildQuranFile();
/**
 * Built from the text alone, without the page, juz, hizb and English name data that the index
 * accepts as a second argument.
 */
const index = buildSearchIndex(QURAN);
/**
 * Takes surah and ayah counted from 1 and gives an empty string for a place that does not exist.
 */
const ayah = (s: number, a: number) => QURAN[s - 1]?.a[a - 1] ?? "";

describe("the folds and the skeleton key", () => {
  it("the common and the Uthmani spelling of الصلاة share the key لصله", () => {
    // The fifth word of 2:3 is the Uthmani spelling, with waw where the common one has alef. The
    // key leaves out both letters, and so the two spellings meet.
    const uthmani = searchFold(ayah(2, 3).split(" ")[4] ?? "");
    expect(uthmani).toBe("الصلوه");
    expect(skeletonKey(searchFold("الصلاة"))).toBe("لصله");
    expect(skeletonKey(uthmani)).toBe("لصله");
  });

  // Hamza on a seat leaves the seat letter, so «سئل» becomes «سيل», but a hamza standing alone
  // disappears, as in «شيء». Whatever is not an Arabic letter only parts words, and no space is
  // left at either end.
  it.each([
    ["vowels and tatweel go", "بِسْمِ اللّـهِ", "بسم الله"],
    ["alef forms become alef", "أإآٱ", "اااا"],
    ["teh marbuta becomes heh, alef maksura yeh", "رحمة هدى", "رحمه هدي"],
    ["hamza seats fall, the hamza goes", "مؤمن سئل شيء", "مومن سيل شي"],
    ["digits, Latin and punctuation become single spaces", "  قل، 12 abc هو!  ", "قل هو"],
  ])("search fold: %s", (_what, text, want) => {
    expect(searchFold(text)).toBe(want);
  });

  it("the spelling fold keeps hamza seats and spaces", () => {
    expect(spellingFold("يُؤْمِنُونَ بِٱلْغَيْبِ")).toBe("يؤمنون بالغيب");
  });

  // Dropping its weak letters would leave «وا» with an empty key, so it keeps them; «قيل» loses
  // only its yeh.
  it("a word of only alef, waw and yeh is its own key", () => {
    expect(skeletonKey("وا")).toBe("وا");
    expect(skeletonKey("قيل")).toBe("قل");
  });
});

describe("the bounded distance", () => {
  // Two neighbouring letters that change places count as one edit, not two: «رحمه» to «رمحه» is 1,
  // and abcd to badc is two swaps. The third value is the bound, and results up to it are exact.
  it.each([
    ["كتاب", "كتاب", 2, 0],
    ["كتاب", "كتب", 1, 1],
    ["كتاب", "كاتب", 1, 1],
    ["رحمه", "رمحه", 1, 1],
    ["abcd", "badc", 2, 2],
    ["abc", "axbc", 1, 1],
    ["abc", "abd", 1, 1],
    ["abcd", "abdc", 1, 1],
    ["abc", "abc", 0, 0],
    ["", "ab", 2, 2],
  ])("qed(%s, %s, %d) = %d", (a, b, bound, want) => {
    expect(qed(a, b, bound)).toBe(want);
  });

  // Above the bound the result only says "too far", so callers may compare it with the bound but
  // not use it as a distance. Lengths 1 and 4 differ by 3, already past a bound of 2.
  it("gives more than the bound for a length difference or once a row exceeds it", () => {
    expect(qed("ا", "ابجد", 2)).toBe(3);
    expect(qed("سسسسس", "صصصصص", 1)).toBeGreaterThan(1);
    expect(qed("abcdef", "uvwxyz", 2)).toBeGreaterThan(2);
    expect(qed("abc", "cab", 1)).toBeGreaterThan(1);
    expect(qed("abcd", "bacd", 0)).toBeGreaterThan(0);
    expect(qed("abcde", "abxdy", 1)).toBeGreaterThan(1);
  });
});

describe("spellings that keyboards write otherwise", () => {
  // A joined «يَٰ» or «هَٰ» at the start of a word is split off with a full alef, since keyboards
  // write it as a separate word. Inside a word, as in «ٱلۡبَيَٰنَ», the same letters must not be
  // split. A small seen over a sad takes the sad's place.
  it.each([
    ["the joined vocative", "يَٰقَوۡمِ ٱعۡبُدُواْ", "يا قوم اعبدوا"],
    ["the vocative after waw", "وَيَٰقَوۡمِ", "ويا قوم"],
    ["the vocative of ayyuha, after a hizb mark", "۞يَـٰٓأَيُّهَا ٱلنَّاسُ", "يا ايها الناس"],
    ["the vocative before a hamza written above tatweel", "يَـٰٓـَٔادَمُ", "يا ادم"],
    ["ha before antum", "هَـٰٓأَنتُمۡ", "ها انتم"],
    ["a thin space inside a word joins", "فَٱدَّـٰرَ\u2009ٰٔتُمۡ", "فادرتم"],
    ["the small high noon is a noon", "نُـۨجِي", "ننجي"],
    ["the small seen over a sad is read seen", "وَيَبۡصُۜطُ", "ويبسط"],
    ["a yeh with a superscript alef inside a word stays", "ٱلۡبَيَٰنَ", "البين"],
  ])("%s: %s", (_what, uthmani, typed) => {
    // The rewriting comes before the fold, while the small signs it depends on are still in the
    // text.
    expect(queryFold(uthmaniAsTyped(uthmani))).toBe(typed);
  });

  // The mushaf writes «اليل» with one lam where keyboards type two. The rule also holds after a
  // prefix such as «و» or «ب», but the name of God keeps both lams, and a lam outside the article
  // is left alone.
  it.each([
    ["الليل", "اليل"],
    ["والليل", "واليل"],
    ["وبالليل", "وباليل"],
    ["اللذين", "الذين"],
    ["اللاتي", "الاتي"],
    ["الله", "الله"],
    ["اللهم", "اللهم"],
    ["بالله", "بالله"],
    ["ليل الليث", "ليل اليث"],
  ])("the article's lam is written once before a lam: %s is %s", (typed, folded) => {
    expect(oneLam(typed)).toBe(folded);
  });
});

describe("ranking inside each kind", () => {
  // Makes a surah of the given strings, so the numbers that `order` returns are places in that
  // list, counted from 1.
  const fixture = (ayahs: string[]) => buildSearchIndex([{ n: "x", t: "M", a: ayahs }]);
  const order = (idx: ReturnType<typeof fixture>, q: string) => search(idx, q).items.map((i) => i.entry.a);

  it("words in the query's order and close together rank above the same words apart or reversed, whatever the mushaf order", () => {
    // Ayahs 1 and 4 hold the two words side by side in the typed order, while 2 and 3 have them
    // reversed. Ayah 4 must therefore pass both, though it stands last.
    const idx = fixture(["فيها نور على كتاب ربنا", "على فيها كتاب ربنا نور", "كتاب على نور فيها ربنا", "كتاب نور على فيها ربنا"]);
    // «نور على» with one slip: no phrase match, so the word pass ranks.
    expect(order(idx, "نوز على")).toEqual([1, 4, 2, 3]);
  });

  it("a long ayah that repeats the typed words stands no closer for it: each pair of neighbours counts once", () => {
    const idx = fixture(["قال الله ربكم ثم قال نبي ربكم العزيز", "قال هو ربكم العزيز"]);
    // Ayah 1 holds «قال» and «ربكم» twice; if every repeat counted, it would pass the shorter ayah
    // 2.
    expect(order(idx, "قال ربكم العزيز")).toEqual([2, 1]);
  });

  it("an exact phrase on whole words ranks above the same letters inside words; then the shorter ayah", () => {
    const idx = fixture(["قالوا سلاما طويلا جدا هنا", "فيكتب عليهم", "كتب عليهم القتال", "كتب عليهم"]);
    // Ayahs 4 and 3 hold the phrase on whole words, and the shorter comes first. In ayah 2 it
    // starts inside «فيكتب», so it comes last although it is shorter than ayah 3.
    expect(order(idx, "كتب عليهم")).toEqual([4, 3, 2]);
  });

  it("a phrase after a word's leading و, ف, ب, ك or ل stands nearly as a word start; after other letters it does not", () => {
    // «كتبون» stands after «و» in ayah 2 and after «في» in the shorter ayah 1.
    const idx = fixture(["فيكتبون عليهم", "وكتبون عليهم هنا"]);
    // By length alone the order would be reversed, so this result comes from the kind of letters
    // before the phrase.
    expect(order(idx, "كتبون عليهم")).toEqual([2, 1]);
  });

  it("below the first result, every typed word in order with one between comes after the phrase on whole words, before the phrase inside words", () => {
    const idx = fixture(["فيكتب عليهم", "كتب الله عليهم", "كتب عليهم", "وقد كتب عليهم الصيام"]);
    const r = search(idx, "كتب عليهم");
    expect(r.items.map((i) => i.entry.a)).toEqual([3, 4, 2, 1]);
    // The kinds are not sorted into blocks: a fuzzy match with all its words in order may stand
    // before an exact one inside a word. Only phrases on whole words outrank every guess.
    expect(r.items.map((i) => i.kind)).toEqual(["exact", "exact", "fuzzy", "exact"]);
    expect(r.kind).toBe("exact");
  });

  it("among skeleton matches, the ayah spelled nearest to what was typed comes first", () => {
    const idx = fixture(["إن الخاسرين هم الأخسرون", "أولئك هم الأخسرون"]);
    // «الخاسرون» and «الأخسرون» both reduce to the skeleton «لخسرن», so both ayahs match without a
    // shared spelling.
    expect(order(idx, "هم الخاسرون")[0]).toBe(2);
    expect(search(idx, "هم الخاسرون").kind).toBe("near");
  });

  it("a skeleton match needs spellings within two edits: alike skeletons of words spelled far apart are no match", () => {
    const idx = fixture(["بل هم قوم", "وقالوا هم قوم"]);
    // «وبالوا» (a slip for «وقالوا») has the skeleton of «بل»; by its spelling it is one edit from «وقالوا».
    const r = search(idx, "وبالوا");
    expect(r.kind).toBe("fuzzy");
    expect(r.items.map((i) => i.entry.a)).toEqual([2]);
    // Here the skeletons also agree, and «بالا» is just two edits from «بل», so the match is kept
    // as "near".
    expect(search(idx, "بالا هم").items[0]).toMatchObject({ entry: { a: 1 }, kind: "near" });
  });

  it("a slip in a word of two letters is forgiven; a single letter matches only itself", () => {
    const idx = fixture(["قم فأنذر", "كتاب مبين", "هو الرحيم"]);
    expect(order(idx, "قك فانذر")).toEqual([1]);
    // Any other letter would be one edit from a single letter, so a tolerance above 0 would let
    // «ك» match every one-letter word.
    expect(order(idx, "ك مبين")).toEqual([]);
  });

  it("a slip in the one consonant of a word is found by its spelling, though no key is near", () => {
    const idx = fixture(["وفاكهة وأبا", "متاعا لكم ولأنعامكم"]);
    // «وأقا» for «وأبا»: the keys ق and ب are one letter each.
    expect(order(idx, "وفاكهه واقا")).toEqual([1]);
    // The same slip on the real text, where far more words compete for the match.
    expect(search(index, "وفاكهة وأقا").items[0]?.entry).toMatchObject({ s: 80, a: 31 });
  });

  it("a word of two letters is compared as spelled only when the text never writes it", () => {
    const idx = fixture(["قل يا قوم اعملوا", "ما اعملوا هنا", "قد قيل"]);
    // «قو» for «قوم»; «ما» is a word of the text and is taken as typed.
    expect(order(idx, "قو اعملوا")).toEqual([1]);
    expect(order(idx, "ما اعملوا")).toEqual([2]);
    // On the real text «يو» is mended to «يوم», which leads to 14:48.
    expect(search(index, "يو تبدل الارض").items[0]?.entry).toMatchObject({ s: 14, a: 48 });
  });

  it("a word typed alone: every ayah holding it as a whole word first, then each other word of the text it may be, once", () => {
    const idx = fixture(["قد كتب", "قد كتب الله", "قد كتب الله لكم", "قد كتب الله لكم هنا", "الكتاب هدى", "كتبنا عليهم", "كتبنا هنا وهناك", "الكتاب هنا"]);
    // Ayahs 1 to 4 hold the word itself and come shortest first. Ayahs 7 and 8 repeat words that 6
    // and 5 have already shown, so they wait until each word has appeared once.
    const r = search(idx, "كتب");
    // «كتب» as typed; then «كتبنا», which it begins, and «الكتاب», one edit away, before more of either.
    expect(r.items.map((i) => i.entry.a)).toEqual([1, 2, 3, 4, 6, 5, 7, 8]);
    expect(r.kind).toBe("exact");
  });

  // The last word may still be unfinished, so «مست» can stand for the word it begins. Placed first
  // it counts as complete and finds nothing, and a query of two words needs both.
  it("a prefix counts only for the last word of the query", () => {
    const idx = fixture(["إنما نحن مستهزئون"]);
    expect(order(idx, "انما مست")).toEqual([1]);
    expect(order(idx, "مست انما")).toEqual([]);
  });

  it("the word pass needs 2 of 2 words, 2 of 3, 3 of 4; after a whole-word phrase match, every word", () => {
    // The listed values equal six tenths of the word count, rounded up: 4 words give 2.4 and so
    // need 3.
    expect([1, 2, 3, 4, 5, 6, 8, 10].map(wordsNeeded)).toEqual([1, 2, 2, 3, 3, 4, 5, 6]);
    // The tolerance is the number of edits allowed: none for one letter, one for two to four
    // letters, two for five.
    expect([tolerance("ق"), tolerance("قل"), tolerance("قلم"), tolerance("قلمي"), tolerance("قلمين")]).toEqual([0, 1, 1, 1, 2]);
    const idx = fixture(["قالوا سمعنا وعصينا", "قالوا سمعنا وأطعنا", "سمعنا وعصينا قالوا", "وعصينا قالوا"]);
    // One word past mending leaves two of three.
    expect(order(idx, "قالوا سمعنا ززززز")).toEqual([1, 2, 3]);
    // «سمعنا وعصينا» stands whole in ayahs 1 and 3: ayah 4 holds only two of the three words.
    expect(order(idx, "قالوا سمعنا وعصينا")).toEqual([1, 3]);
  });

  it("phrase matches inside words do not switch the word pass off; 30 on whole words do", () => {
    const inside = fixture([...Array<string>(30).fill("هم يعلمونها"), "قد علموا"]);
    // The ayah that holds «علموا», one edit away, is counted after the 30.
    expect(search(inside, "علمون").total).toBe(31);
    const whole = fixture([...Array<string>(30).fill("هم علمون"), "قد علموا"]);
    // «علموا» in the last ayah is one edit away and would make 31, as above, but 30 whole-word
    // matches already stop the word pass.
    expect(search(whole, "علمون").total).toBe(30);
  });
});

describe("searching the Quran", () => {
  // What counts is the letters left after folding: digits that name no place, punctuation and
  // spaces leave none, and a single letter is too few.
  it.each([["ا"], ["999 999"], ["،،؟"], ["  "]])("%j is too short", (q) => {
    expect(search(index, q).kind).toBe("short");
  });

  it("a two-letter query is searched", () => {
    expect(search(index, "طه").kind).not.toBe("short");
  });

  it("vowels, tatweel, alef forms, teh marbuta, alef maksura and hamza seats in the query change nothing", () => {
    // Compares the complete result lists in order, not just the first hit, so a spelling
    // difference may not even shift the ranking.
    const same = (a: string, b: string) =>
      expect(search(index, a).items.map((i) => [i.entry.s, i.entry.a])).toEqual(search(index, b).items.map((i) => [i.entry.s, i.entry.a]));
    same("اَلْحَمْدُ لِلّـهِ رَبِّ الْعَالَمِيْنَ", "الحمد لله رب العالمين");
    same("وَأَقِيمُوا الصَّلَاةَ وَآتُوا الزَّكَاةَ", "واقيموا الصلاه واتوا الزكاه");
    same("إِنَّ الَّذِينَ يُؤْمِنُونَ بِالْآخِرَةِ عَلَى هُدًى", "ان الذين يومنون بالاخره علي هدي");
    expect(search(index, "الحمد لله رب العالمين").items[0]?.entry).toMatchObject({ s: 1, a: 2 });
    // «العالمين» is written without its alef in the Uthmani text: a skeleton match.
    expect(search(index, "الحمد لله رب العالمين").kind).toBe("near");
    expect(search(index, "الحمد لله رب").kind).toBe("exact");
  });

  // The last column tells how the gap was closed: "exact" where the rewritten text equals the
  // typed letters, "near" where only the skeletons meet.
  it.each([
    ["يا قوم ادخلوا الارض المقدسة", 5, 21, "exact"],
    ["يا ايها الناس اعبدوا ربكم", 2, 21, "exact"],
    ["ويا قوم لا اسالكم عليه مالا", 11, 29, "near"],
    ["ها انتم هؤلاء حاججتم", 3, 66, "near"],
    ["والليل اذا يغشى", 92, 1, "exact"],
    ["واللذان ياتيانها منكم", 4, 16, "near"],
    ["فادارءتم فيها", 2, 72, "near"],
    ["ما لي لا اعبد الذي فطرني", 36, 22, "near"],
    ["لو ما تاتينا بالملائكة", 15, 7, "near"],
  ])("the Uthmani spelling is bridged: %s finds %i:%i first", (q, s, a, kind) => {
    const r = search(index, q);
    expect(r.items[0]?.entry).toMatchObject({ s, a });
    expect(r.kind).toBe(kind);
  });

  it("30 or more phrase matches on whole words add no fuzzy results; the total counts phrase matches only", () => {
    const r = search(index, "الله");
    const exact = index.entries.filter((e) => e.nm.includes("الله")).length;
    // The added spaces tie the key to the start of a word. This wider count is the upper limit for
    // the total and the plain letter match the lower one, as the exact number depends on how
    // skeleton matches are accepted.
    const skeleton = index.entries.filter((e) => e.nm.includes("الله") || (" " + e.sk).includes(" " + skeletonKey("الله"))).length;
    expect(r.total).toBeGreaterThanOrEqual(exact);
    expect(r.total).toBeLessThanOrEqual(skeleton);
    expect(r.total).toBeGreaterThan(25);
    // The list stops at 25 items, while the total goes on counting beyond them.
    expect(r.items).toHaveLength(25);
    expect(r.items.every((i) => i.kind !== "fuzzy")).toBe(true);
  });

  it("a pasted page is read up to its first words: the results are those of its opening", () => {
    // Starts at 2:282, index 281, and repeats the end of the surah until there is enough text to
    // cut at 100,000 characters.
    const page = QURAN[1]?.a.slice(281).join(" ").repeat(200).slice(0, 100_000) ?? "";
    expect(page.length).toBe(100_000);
    // Applies the limits in the order the test expects of search: first the characters, then the
    // words.
    const opening = page.slice(0, READ_CHARS).split(/\s+/).slice(0, READ_WORDS).join(" ");
    const ids = (q: string) => search(index, q).items.map((i) => `${i.entry.s}:${i.entry.a}`);
    expect(ids(page)).toEqual(ids(opening));
    // The page opens with the longest ayah, 2:282.
    expect(ids(page)[0]).toBe("2:282");
  });

  it("a query of 2 words needs both", () => {
    expect(search(index, "قل ززززز").kind).toBe("none");
    // Four words need three, so one meaningless word does no harm here, though it sinks the query
    // of two above.
    expect(search(index, "قل هو الله ززززز").items[0]?.entry).toMatchObject({ s: 112, a: 1 });
  });

  it("results are cut after 170 characters with …", () => {
    // The limit is inclusive: 171 letters are cut to 170 and the sign added, while exactly 170
    // stay whole.
    expect(resultText("ا".repeat(171))).toBe("ا".repeat(170) + "…");
    expect(resultText("ا".repeat(170))).toBe("ا".repeat(170));
  });

  it("typed queries made by rule find their ayah: most at rank 1, nearly all in the top 5", () => {
    const queries = typedQueries(index, 60);
    expect(queries.length).toBe(60);
    let first = 0;
    let top5 = 0;
    for (const q of queries) {
      // findIndex gives -1 for an ayah that is not found, so the top-five count below must also
      // ask for a rank of at least 0.
      const rank = search(index, q.query).items.findIndex((i) => i.entry.s === q.s && i.entry.a === q.a);
      if (rank === 0) first++;
      if (rank >= 0 && rank < 5) top5++;
    }
    // Measured: all 60 at rank 1; a drop below this is a regression.
    expect(first).toBe(60);
    expect(top5).toBe(60);
  });

  it("the benchmark's typed queries, ten error types on a fixed sample of 300: the found share at rank 1 and in the top 5 holds", () => {
    const queries = benchQueries(300, 3);
    const counts = new Map(ERROR_TYPES.map((t) => [t, 0]));
    let first = 0;
    let top5 = 0;
    for (const q of queries) {
      counts.set(q.type, (counts.get(q.type) ?? 0) + 1);
      const rank = hitRank(q, search(index, q.query).items.map((i) => [i.entry.s, i.entry.a] as const));
      if (rank === 0) first++;
      if (rank >= 0 && rank < 5) top5++;
    }
    // Confirms that each of the ten error types has 30 queries, so the totals below are not
    // carried by the easy types.
    expect([...counts.values()]).toEqual(Array<number>(10).fill(30));
    // Measured: 293 of 300 at rank 1, 297 in the top 5; fewer is a loss of recall.
    expect(first).toBeGreaterThanOrEqual(293);
    // Of the 300 queries, at most 7 may miss the first place and at most 3 the first five.
    expect(top5).toBeGreaterThanOrEqual(297);
  });
});
