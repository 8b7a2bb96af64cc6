/*
 * Supplies the Polish wording for a set of daily readings as one constant object, with no
 * functions and no state of its own. Material tied to a calendar month sits apart from material
 * that is not: months carry a scene and opening sentences, while themes, reflections and prayers
 * name no month and so can go with any date. Longer standing pages about the app, its sample
 * content, a morning prayer and reminders come last. Since the import is type-only, it vanishes at
 * compile time and loading this module pulls in nothing else; the shape is checked only when types
 * are checked.
 */
import type { Bank } from '../bank.js';

/**
 * Months run from Styczeń to Grudzień and carry no number, so position alone gives calendar order:
 * index 2 is Marzec. Openings name their month, often inflected ("W marcu"), so they must move
 * with their entry. Within a theme, titles, intro, mottos and practices all develop the passage in
 * ref; changing ref alone breaks that link. The picture and texto strings hold HTML, so tags must
 * stay balanced and a literal ampersand or angle bracket needs escaping; the other strings are
 * plain text. Each texto is joined with + and no separator, so its pieces rely on block tags to
 * stay apart.
 */
export const pl: Bank = {
  labels: { read: 'Do czytania', today: 'Na dziś' },
  months: [
    {
      nome: 'Styczeń',
      picture: '<p>Ścieżka przecina pole pokryte szronem o świcie. W oddali pierwsze światło złoci linię wzgórz.</p><p><em>Każda droga zaczyna się od pierwszego kroku.</em></p>',
      openings: ['Styczeń otwiera rok jak czystą kartkę.', 'W pierwszych dniach roku wszystko znów wydaje się możliwe.'],
    },
    {
      nome: 'Luty',
      picture: '<p>Przez zaparowaną szybę widać cichy ogród; na parapecie stoi parujący kubek i leży otwarta książka.</p><p><em>To, co małe i codzienne, także jest miejscem spotkania.</em></p>',
      openings: ['Luty jest krótkim miesiącem, dlatego zachęca, by niczego nie odkładać na jutro.', 'W środku zimy albo lata luty prosi nas o wytrwałość.'],
    },
    {
      nome: 'Marzec',
      picture: '<p>Zielone pędy wyrastają spomiędzy kamieni starego muru. Poranne słońce oświetla je z boku.</p><p><em>Życie zawsze znajdzie szczelinę, przez którą może rosnąć.</em></p>',
      openings: ['Marzec w wielu krajach przynosi zmianę pory roku, a także zmianę w sercu.', 'W marcu światło pada pod innym kątem i rzeczy wyglądają inaczej.'],
    },
    {
      nome: 'Kwiecień',
      picture: '<p>Wilgotna polna droga po deszczu; w kałużach odbija się niebo, które zaczyna się przejaśniać.</p><p><em>Po deszczu powietrze jest czystsze.</em></p>',
      openings: ['Kwiecień przypomina, że każde oczekiwanie ma swój poranek.', 'W kwietniu to, co wydawało się uśpione, budzi się na nowo.'],
    },
    {
      nome: 'Maj',
      picture: '<p>Kwitnący sad, pszczoły wśród gałęzi i drewniana drabina oparta o drzewo.</p><p><em>Owoc dojrzewa w ciszy.</em></p>',
      openings: ['Maj jest miesiącem kwiatów i cierpliwej troski.', 'W maju wiele rodzin i wspólnot spotyka się, by razem świętować.'],
    },
    {
      nome: 'Czerwiec',
      picture: '<p>Długi stół pod gołym niebem, a na nim chleb i owoce; wokół różne krzesła czekają na tych, którzy mają przyjść.</p><p><em>Przy wspólnym stole jest miejsce dla wszystkich.</em></p>',
      openings: ['Czerwiec zastaje nas w połowie roku; to dobry moment, by spojrzeć na przebytą drogę.', 'W czerwcu dni zmieniają rytm, a wraz z nimi nasze przyzwyczajenia.'],
    },
    {
      nome: 'Lipiec',
      picture: '<p>Łódka przycumowana przy brzegu spokojnego jeziora; w wodzie odbijają się góry.</p><p><em>Odpoczynek także jest darem.</em></p>',
      openings: ['Lipiec zaprasza, by zwolnić i spojrzeć na wszystko spokojnie.', 'W lipcu wielu ludzi podróżuje, odpoczywa albo zmienia otoczenie.'],
    },
    {
      nome: 'Sierpień',
      picture: '<p>Pole dojrzałej pszenicy pod szerokim niebem; pośrodku samotne drzewo daje cień.</p><p><em>Na każde zmęczenie czeka jakiś cień.</em></p>',
      openings: ['Sierpień prosi o wdzięczność za to, co dojrzało z czasem.', 'W sierpniu rok ma już za sobą ponad połowę drogi.'],
    },
    {
      nome: 'Wrzesień',
      picture: '<p>Plecak przy drzwiach domu i buty gotowe do wyjścia; przez okno wpada złote światło.</p><p><em>Każdy powrót jest także początkiem.</em></p>',
      openings: ['Wrzesień to miesiąc powrotów i nowych początków.', 'We wrześniu wracamy do codziennych zajęć, które mogą na nowo nabrać sensu.'],
    },
    {
      nome: 'Październik',
      picture: '<p>Kosze pełne owoców na drewnianym stole i dłonie, które je rozdzielają.</p><p><em>To, co otrzymane, rośnie, gdy się tym dzielimy.</em></p>',
      openings: ['Październik uczy, że to, co otrzymaliśmy, pomnaża się, gdy się tym dzielimy.', 'W październiku warto zbierać, porządkować i dzielić się z innymi.'],
    },
    {
      nome: 'Listopad',
      picture: '<p>Zapalona świeca obok starej fotografii w pokoju pogrążonym w półmroku.</p><p><em>Wdzięczna pamięć jest formą miłości.</em></p>',
      openings: ['Listopad jest miesiącem wdzięcznej pamięci o tych, którzy odeszli przed nami.', 'W listopadzie wspominamy tych, których kochamy, a których już z nami nie ma.'],
    },
    {
      nome: 'Grudzień',
      picture: '<p>Mały dom z jednym oświetlonym oknem pośród nocy; nad dachem niebo pełne gwiazd.</p><p><em>Wystarczy jedno światło, by noc nie była ciemna.</em></p>',
      openings: ['Grudzień jest miesiącem oczekiwania i światła.', 'W grudniu rok się zamyka, a serce przygotowuje się na czyjeś przyjście.'],
    },
  ],
  themes: [
    {
      titles: ['Dziękować', 'Codzienna wdzięczność'],
      ref: '1 Tes 5,16-18',
      intro: 'Wdzięczność nie zależy od tego, czy mamy wszystko, lecz od tego, czy dostrzegamy to, co już otrzymaliśmy.',
      mottos: ['Kto dziękuje, odkrywa, że jest bogatszy, niż myślał.', 'Dziękowanie otwiera oczy na to, co zawsze było obok.'],
      practices: ['Zapisać trzy rzeczy, za które chcę dziś podziękować.', 'Osobiście podziękować komuś, kto pomaga nam bez proszenia.', 'Zakończyć dzień minutą cichej wdzięczności.'],
    },
    {
      titles: ['Sztuka czekania', 'Cierpliwość'],
      ref: 'Jk 5,7-8',
      intro: 'Rolnik nie ciągnie rośliny, żeby szybciej rosła: przygotowuje ziemię, podlewa i ufa.',
      mottos: ['Cierpliwość to ufność, która umie czekać.', 'To, co rośnie powoli, zwykle zapuszcza głębokie korzenie.'],
      practices: ['Wziąć głęboki oddech, zanim odpowiem, gdy coś mnie zniecierpliwi.', 'Pozwolić drugiej osobie dokończyć myśl bez przerywania.', 'Spokojnie przyjąć opóźnienie, które nie zależy ode mnie.'],
    },
    {
      titles: ['Życzliwe słowa', 'Prosta dobroć'],
      ref: 'Ef 4,32',
      intro: 'Dobroć rzadko bywa głośna. Widać ją w przytrzymanych drzwiach, w słowie powiedzianym we właściwej chwili, w spojrzeniu, które nie osądza.',
      mottos: ['Jeden życzliwy gest może odmienić czyjś dzień.', 'Dobroć to język, który rozumie każdy.'],
      practices: ['Powiedzieć słowo otuchy komuś, kto go potrzebuje.', 'Wyświadczyć drobną przysługę, nie oczekując niczego w zamian.', 'Dobrze mówić o kimś, kogo nie ma obok.'],
    },
    {
      titles: ['Przebaczać z serca', 'Siedemdziesiąt siedem razy'],
      ref: 'Mt 18,21-22',
      intro: 'Przebaczenie nie oznacza zapomnienia ani usprawiedliwienia zła, lecz odmowę, by rana miała ostatnie słowo.',
      mottos: ['Przebaczenie najpierw uwalnia tego, kto przebacza.', 'Przebaczyć to otworzyć okno w zamkniętym pokoju.'],
      practices: ['Przeprosić kogoś za drobną przykrość.', 'Pomodlić się za kogoś, z kim trudno mi się porozumieć.', 'Puścić w niepamięć żal, który noszę od dawna.'],
    },
    {
      titles: ['Nadzieja, która nie zawodzi', 'Patrzeć przed siebie'],
      ref: 'Rz 15,13',
      intro: 'Nadzieja nie jest naiwnością: to spokojna pewność, że dobro ma przyszłość, nawet jeśli dziś jej nie widać.',
      mottos: ['Kto ma nadzieję, już wyruszył w drogę.', 'Nadzieja jest małym światłem, które nie gaśnie.'],
      practices: ['Nazwać jedną dobrą rzecz, na którą czekam w tym tygodniu.', 'Dodać otuchy komuś, kto przeżywa trudny czas.', 'Zasadzić coś, choćby tylko pomysł, z myślą o przyszłości.'],
    },
    {
      titles: ['Wartość ciszy', 'Łagodny powiew'],
      ref: '1 Krl 19,11-13',
      intro: 'Eliasz nie spotkał Boga w gwałtownym wichrze ani w trzęsieniu ziemi, lecz w łagodnym powiewie. Czasem trzeba zamilknąć, aby usłyszeć.',
      mottos: ['W ciszy słychać to, co zagłusza hałas.', 'Zamilknąć w porę to także sposób mówienia.'],
      practices: ['Spędzić pięć minut bez ekranów i hałasu.', 'Pospacerować chwilę w milczeniu, uważnie patrząc wokół.', 'W najbliższej rozmowie więcej słuchać, a mniej mówić.'],
    },
    {
      titles: ['Modlić się w ukryciu', 'Codzienna modlitwa'],
      ref: 'Mt 6,6',
      intro: 'Modlitwa nie potrzebuje wielkich słów. Wystarczy spokojne miejsce, szczere serce i ufność, że jesteśmy wysłuchani.',
      mottos: ['Modlić się to rozmawiać z Kimś, kto nas zna i kocha.', 'Krótka, szczera modlitwa znaczy więcej niż wiele słów.'],
      practices: ['Znaleźć spokojny kąt i pomodlić się przez kilka minut.', 'Powierzyć Bogu jedno konkretne zmartwienie.', 'Pomodlić się za trzy osoby, każdą wymieniając z imienia.'],
    },
    {
      titles: ['Dobrze wykonana praca', 'Wkładać serce'],
      ref: 'Kol 3,23',
      intro: 'Każde zadanie, nawet najprostsze, można wykonać starannie i z miłością. Sposób, w jaki pracujemy, także mówi o nas.',
      mottos: ['To, co małe, zrobione z miłością, przestaje być małe.', 'Uczciwa praca także jest ofiarą.'],
      practices: ['Starannie dokończyć zadanie, które zostało w połowie.', 'Podziękować za pracę komuś, kogo zwykle nikt nie zauważa.', 'Zrobić świadomą przerwę między jednym zajęciem a drugim.'],
    },
    {
      titles: ['Przyjdźcie do mnie', 'Potrzebny odpoczynek'],
      ref: 'Mt 11,28-30',
      intro: 'Odpoczynek nie jest stratą czasu. Ciało i dusza potrzebują przerwy, by złapać oddech.',
      mottos: ['Kto dobrze odpoczywa, lepiej służy.', 'Odpoczynek także jest częścią drogi.'],
      practices: ['Położyć się dziś wieczorem trochę wcześniej.', 'Poświęcić chwilę czemuś, co przywraca spokój.', 'Nie wypełniać zajęciami każdej wolnej minuty.'],
    },
    {
      titles: ['Nazywam was przyjaciółmi', 'Skarb przyjaźni'],
      ref: 'J 15,13-15',
      intro: 'Przyjaciel to ktoś, z kim można milczeć i nie czuć się samotnym. O prawdziwą przyjaźń dba się czasem i obecnością.',
      mottos: ['Przyjaźń rośnie dzięki czasowi, który jej poświęcamy.', 'Wierny przyjaciel jest bezpiecznym schronieniem.'],
      practices: ['Napisać lub zadzwonić do przyjaciela, z którym dawno nie było okazji porozmawiać.', 'Wysłuchać przyjaciela bez pośpiechu.', 'Podziękować za ludzi, którzy idą razem ze mną.'],
    },
    {
      titles: ['Pokora', 'Myśleć o innych'],
      ref: 'Flp 2,3-4',
      intro: 'Pokora nie polega na tym, by źle myśleć o sobie, lecz na tym, by mniej myśleć o sobie, a więcej o innych.',
      mottos: ['Pokorny uczy się od wszystkich.', 'Przyznanie się do błędu jest krokiem ku prawdzie.'],
      practices: ['Po prostu przyznać, że czegoś nie wiem.', 'Ustąpić pierwszeństwa innej osobie.', 'Poprosić o radę kogoś, od kogo mogę się uczyć.'],
    },
    {
      titles: ['Dawać z radością', 'Hojne serce'],
      ref: '2 Kor 9,6-7',
      intro: 'Hojności nie mierzy się ilością, lecz sercem, z jakim się daje. Nawet niewiele, dane z radością, znaczy bardzo dużo.',
      mottos: ['Nikt nie jest tak ubogi, by nie mógł niczego dać.', 'To, co dane z radością, wraca pomnożone.'],
      practices: ['Podzielić się czymś swoim z kimś, kto tego potrzebuje.', 'Podarować czas: odwiedziny, telefon, pomoc.', 'Dać coś, nie mówiąc o tym nikomu.'],
    },
    {
      titles: ['Bądź mocny i mężny', 'Codzienna odwaga'],
      ref: 'Joz 1,9',
      intro: 'Odwaga nie polega na braku strachu, lecz na tym, by zrobić krok mimo niego, wiedząc, że nie idziemy sami.',
      mottos: ['Strach nie ma ostatniego słowa.', 'Odważny krok otwiera nowe drogi.'],
      practices: ['Zmierzyć się dziś z zadaniem, które odkładam od dawna.', 'Z szacunkiem powiedzieć prawdę, którą trudno wypowiedzieć.', 'Stanąć w obronie kogoś, kto jest traktowany niesprawiedliwie.'],
    },
    {
      titles: ['Przypatrzcie się ptakom', 'Zaufać'],
      ref: 'Mt 6,26-28',
      intro: 'Ptaki nie gromadzą zapasów w spichlerzach, a lilie się nie trudzą, a jednak niczego im nie brakuje. Zaufanie zdejmuje z nas ciężar zmartwień.',
      mottos: ['Ufać to przestać dźwigać wszystko w pojedynkę.', 'Każdy dzień ma swoją troskę, ale i swoją łaskę.'],
      practices: ['Zapisać jedno zmartwienie i oddać je Bogu w modlitwie.', 'Zrobić dziś to, co w mojej mocy, a resztę zostawić.', 'Zauważyć w przyrodzie coś, co mówi o Bożej trosce.'],
    },
    {
      titles: ['Radujcie się zawsze', 'Spokojna radość'],
      ref: 'Flp 4,4-7',
      intro: 'Głęboka radość nie jest chwilową euforią: rodzi się ze świadomości, że jesteśmy kochani, także w szare dni.',
      mottos: ['Radość, którą się dzielimy, rośnie.', 'Szczery uśmiech to małe święto.'],
      practices: ['Uśmiechnąć się do ludzi, których dziś spotkam.', 'Cieszyć się z dobrej wiadomości kogoś innego.', 'Przypomnieć sobie szczęśliwą chwilę i za nią podziękować.'],
    },
    {
      titles: ['Umieć słuchać', 'Skorzy do słuchania'],
      ref: 'Jk 1,19',
      intro: 'Prawdziwe słuchanie to jeden z największych darów, jakie możemy ofiarować. Kto czuje się wysłuchany, czuje się doceniony.',
      mottos: ['Nie bez powodu mamy dwoje uszu i jedne usta.', 'Słuchać to zrobić miejsce dla drugiego.'],
      practices: ['Zapytać kogoś, jak się czuje, i wysłuchać odpowiedzi.', 'Nie układać odpowiedzi, gdy ktoś jeszcze mówi.', 'Odłożyć telefon na czas rozmowy.'],
    },
    {
      titles: ['Potrzeba tylko jednego', 'Prostota'],
      ref: 'Łk 10,38-42',
      intro: 'Marta krzątała się wokół wielu spraw; Maria wybrała, by usiąść i słuchać. Prostota pomaga odróżnić to, co ważne, od tego, co pilne.',
      mottos: ['Mniej rzeczy, więcej obecności.', 'To, co najważniejsze, mieści się w kilku słowach.'],
      practices: ['Pozbyć się czegoś, czego już nie używam.', 'Robić jedną rzecz naraz, z uwagą.', 'Wybrać to, co ważne, zamiast tego, co pilne.'],
    },
    {
      titles: ['Pokój zostawiam wam', 'Budować pokój'],
      ref: 'J 14,27',
      intro: 'Pokój zaczyna się w nas samych i rozlewa się w codziennych gestach: w domu, w pracy, na ulicy.',
      mottos: ['Pokój buduje się małymi gestami.', 'Serce, w którym panuje pokój, udziela go innym.'],
      practices: ['Uniknąć niepotrzebnej kłótni.', 'Wyciągnąć rękę na zgodę do kogoś.', 'Pomodlić się o pokój w miejscu świata, które cierpi.'],
    },
    {
      titles: ['Bądźcie miłosierni', 'Współczujące serce'],
      ref: 'Łk 6,36',
      intro: 'Miłosierdzie to patrzenie na drugiego człowieka tak, jak patrzy na nas Bóg: bez pośpiechu w potępianiu i z pragnieniem, by go podnieść.',
      mottos: ['Miłosierdzie widzi człowieka, zanim zobaczy błąd.', 'Kto doznał przebaczenia, uczy się przebaczać.'],
      practices: ['Odwiedzić albo zadzwonić do kogoś chorego lub samotnego.', 'Nie oceniać dziś nikogo po pozorach.', 'Pomóc komuś podnieść się po porażce.'],
    },
    {
      titles: ['Wszystko było bardzo dobre', 'Troska o stworzenie'],
      ref: 'Rdz 1,31',
      intro: 'Świat jest darem, który został nam powierzony. Troska o niego jest sposobem okazania wdzięczności i miłości tym, którzy przyjdą po nas.',
      mottos: ['Piękno świata zaprasza do wdzięczności.', 'Troska o ziemię to troska o naszych braci.'],
      practices: ['Wyjść na chwilę na świeże powietrze i popatrzeć.', 'Uniknąć dziś niepotrzebnego wydatku lub marnotrawstwa.', 'Zadbać o roślinę, ogród albo kawałek ulicy.'],
    },
  ],
  reflections: [
    'Nie trzeba robić wielkich rzeczy; wystarczy zacząć od tego, co jest blisko.',
    'Każdy dzień daje nową szansę, nawet jeśli bardzo przypomina poprzedni.',
    'To, co powtarzamy z miłością, z czasem kształtuje nasz charakter.',
    'Czasem najważniejszy krok jest zarazem najmniejszy.',
    'Nikt nie idzie sam: inni nas wspierają, a my wspieramy innych.',
    'Serce kształtuje się jak ogród, wytrwale i z troską.',
    'Warto czasem się zatrzymać i zapytać, dokąd zmierzamy.',
    'To, co dajemy z prostotą, zwykle dociera dalej, niż się spodziewamy.',
    'Upadki nie decydują o tym, kim jesteśmy; decyduje to, jak się podnosimy.',
    'Wiara nie usuwa trudności, ale daje nam pewny grunt pod nogami.',
    'Minuta szczerej uwagi jest warta więcej niż godzina rozproszenia.',
    'To, co dziś zasiewamy w ciszy, jutro zbiorą inni.',
    'Życzliwe spojrzenie zmienia sposób, w jaki widzimy innych.',
    'Słowa mają swoją wagę: mogą zranić albo uleczyć.',
    'Także zwykłe dni są pełne ukrytej łaski.',
    'To, co najważniejsze, jest zwykle bliżej, niż myślimy.',
  ],
  prayers: [
    'Panie, naucz mnie przeżyć ten dzień z czujnym sercem.',
    'Boże pokoju, uczyń mnie narzędziem Twojej dobroci.',
    'Dziękuję Ci, Panie, za dar tego dnia i za ludzi, których stawiasz na mojej drodze.',
    'Panie, daj mi cierpliwość w czekaniu i odwagę w działaniu.',
    'Dobry Ojcze, niech moje dzisiejsze słowa budują, a nie niszczą.',
    'Bądź ze mną, Panie, w tym, co trudne, i w tym, co radosne.',
    'Boże życia, otwórz moje oczy na tych, którzy mnie potrzebują.',
    'Panie, składam w Twoje ręce moje troski i moje pragnienia.',
    'Niech Twoje światło, Panie, prowadzi moje kroki w tym dniu.',
    'Naucz mnie, Panie, dawać bez miary i przyjmować z pokorą.',
    'Boże miłosierny, pomóż mi przebaczać tak, jak Ty mi przebaczasz.',
    'Panie, pozwól mi na końcu tego dnia podziękować Ci z całego serca.',
  ],
  texts: [
    {
      _id: 'sobre-o-app',
      titulo: 'O aplikacji Ardevo',
      texto:
        '<p><strong>Ardevo</strong> towarzyszy Ci każdego dnia krótkim czytaniem: tytułem, myślą na cały dzień i tekstem do spokojnego rozważania.</p>' +
        '<p>Z menu bocznego możesz otworzyć dowolny miesiąc i wybrać dzień w jego kalendarzu, przeczytać teksty z tej sekcji oraz zmienić język treści.</p>' +
        '<p>Aplikacja nie zakłada konta i nie przechowuje danych osobowych: zapamiętuje w telefonie tylko wybrany język i Twoje przypomnienia.</p>',
    },
    {
      _id: 'conteudo-de-exemplo',
      titulo: 'O przykładowych treściach',
      texto:
        '<p>Teksty, które teraz widzisz, to <em>treści przykładowe</em>, napisane po to, by pokazać, jak działa aplikacja.</p>' +
        '<p>Każda wspólnota może zastąpić je własnymi czytaniami. Odnośniki biblijne są podane jedynie jako zaproszenie do przeczytania fragmentu we własnej Biblii.</p>',
    },
    {
      _id: 'oracao-da-manha',
      titulo: 'Modlitwa poranna',
      texto:
        '<p>Na początek dnia, w ciszy i bez pośpiechu:</p>' +
        '<blockquote><p>Panie, dziękuję Ci za ten nowy dzień.<br>Ofiaruję Ci moją pracę, moje spotkania i moje troski.<br>Daj mi serce uważne na tych, którzy mnie potrzebują,<br>słowa, które dodają otuchy, i ręce gotowe do służby.<br>Niech wszystko, co dziś uczynię, wypływa z miłości. Amen.</p></blockquote>',
    },
    {
      _id: 'lembretes',
      titulo: 'Jak działają przypomnienia',
      texto:
        '<p>Ardevo może przypominać Ci o czytaniu dnia powiadomieniem w telefonie.</p>' +
        '<ul><li>Otwórz <strong>Ustawienia</strong> w menu bocznym.</li><li>Zaznacz wybrane dni tygodnia i ustaw godzinę dla każdego z nich.</li><li>Naciśnij <strong>Salvar</strong> i zezwól na powiadomienia, jeśli telefon o to zapyta.</li></ul>' +
        '<p>Co tydzień w wybrane dni i o wybranych godzinach otrzymasz powiadomienie. Aby z nich zrezygnować, odznacz dni i ponownie naciśnij <strong>Salvar</strong>.</p>' +
        '<p>W przeglądarce powiadomienia przychodzą tylko wtedy, gdy strona Ardevo jest otwarta.</p>',
    },
  ],
};
