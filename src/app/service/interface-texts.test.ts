import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIXED_HEADERS } from '../_interceptor/auth.interceptor';
import { screenTestProviders } from '../../testing/screen-providers';
import { createTranslateLoader } from './translate-loader';
import { provideTestTranslator } from '../../testing/interface-texts';

const LANGS = ['de', 'en', 'es', 'fr', 'pl', 'pt'] as const;
type Lang = (typeof LANGS)[number];

/** Every interface text, as it stands, capitalisation included; the tables hold these keys and no others. */
const TEXTS: Record<string, Record<Lang, string>> = {
  'BOTAO.voltar': { de: 'Zurück', en: 'Back', es: 'Volver', fr: 'Retour', pl: 'Wróć', pt: 'Voltar' },
  'BOTAO.sobreImagem': {
    de: 'Über das Hintergrundbild',
    en: 'About the background image',
    es: 'Sobre la imagen de fondo',
    fr: "À propos de l'image d'arrière-plan",
    pl: 'Informacje o obrazie tła',
    pt: 'Sobre a imagem de fundo',
  },
  'MENU.maisRecursos': {
    de: 'Weitere Ressourcen',
    en: 'More',
    es: 'Más Recursos',
    fr: 'Plus de ressources',
    pl: 'Więcej zasobów',
    pt: 'Mais Recursos',
  },
  'MENU.idioma': { de: 'Sprache', en: 'Language', es: 'Idioma', fr: 'Langue', pl: 'Język', pt: 'Idioma' },
  'MENU.configuracao': {
    de: 'Konfiguration',
    en: 'Settings',
    es: 'Configuración',
    fr: 'Configuration',
    pl: 'Konfiguracja',
    pt: 'Configuração',
  },
  'TITULO_PAGINA.idioma': {
    de: 'Wählen Sie die Sprache',
    en: 'Select the language',
    es: 'Seleccione el idioma',
    fr: 'sélectionner la langue',
    pl: 'Wybierz język',
    pt: 'Selecione o idioma',
  },
  'CONFIGURACAO.placeHolderData': { de: 'Hora', en: 'Time', es: 'Hora', fr: 'Time', pl: 'Godzina', pt: 'Hora' },
  'CONFIGURACAO.alertCadastro.header': {
    de: 'Benachrichtigung',
    en: 'Notification',
    es: 'Notificación',
    fr: 'Notification',
    pl: 'Powiadomienie',
    pt: 'Notificação',
  },
  'DIA_SEMANA.domingo': { de: 'Sonntag', en: 'Sunday', es: 'Domingo', fr: 'dimanche', pl: 'Niedziela', pt: 'Domingo' },
  'DIA_SEMANA.segunda': { de: 'montag', en: 'Monday', es: 'Lunes', fr: 'lundi', pl: 'Poniedziałek', pt: 'Segunda-Feira' },
  'DIA_SEMANA.terca': { de: 'dienstag', en: 'Tuesday', es: 'Martes', fr: 'mardi', pl: 'Wtorek', pt: 'Terça-Feira' },
  'DIA_SEMANA.quarta': { de: 'Mittwoch', en: 'Wednesday', es: 'Miércoles', fr: 'mercredi', pl: 'środa', pt: 'Quarta-Feira' },
  'DIA_SEMANA.quinta': { de: 'Donnerstag', en: 'Thursday', es: 'Jueves', fr: 'jeudi', pl: 'Czwartek', pt: 'Quinta-Feira' },
  'DIA_SEMANA.sexta': { de: 'Freitag', en: 'Friday', es: 'Viernes', fr: 'vendredi', pl: 'Piątek', pt: 'Sexta-Feira' },
  'DIA_SEMANA.sabado': { de: 'Samstag', en: 'Saturday', es: 'Sabado', fr: 'Samedi', pl: 'Sobota', pt: 'Sábado' },
  'CONFIGURACAO.titulo': {
    de: 'Selecione o dia e horário que deseja receber notificação de Leitura do Ardevo',
    en: 'Select the day and time you would like to receive Ardevo Reading notification',
    es: 'Seleccione el día y la hora en que desea recibir la notificación de lectura del Ardevo',
    fr: "Sélectionnez le jour et l'heure auxquels vous souhaitez recevoir la notification de lecture de Ardevo",
    pl: 'Wybierz dzień i godzinę, o której chcesz otrzymywać powiadomienie Ardevo Reading',
    pt: 'Selecione o dia e horário que deseja receber notificação de Leitura do Ardevo',
  },
  'CONFIGURACAO.alertCadastro.mensagem': {
    de: 'Benachrichtigung erfolgreich registriert',
    en: 'Notification has been successfully',
    es: 'Notificación registrada con éxito',
    fr: 'Notification enregistrée avec succès',
    pl: 'Powiadomienie zostało pomyślnie zarejestrowane',
    pt: 'Notificação cadastrada com sucesso',
  },
  'CONFIGURACAO.alertFalha.mensagem': {
    de: 'Die Erinnerungen konnten auf diesem Gerät nicht alle eingerichtet werden. Bitte prüfen Sie, ob Benachrichtigungen für Ardevo erlaubt sind, und tippen Sie dann erneut auf Salvar.',
    en: 'The reminders could not all be set on this device. Please check that notifications are allowed for Ardevo, then tap Salvar again.',
    es: 'No se pudieron programar todos los recordatorios en este dispositivo. Compruebe que las notificaciones de Ardevo están permitidas y vuelva a tocar Salvar.',
    fr: "Les rappels n'ont pas tous pu être programmés sur cet appareil. Vérifiez que les notifications sont autorisées pour Ardevo, puis touchez à nouveau Salvar.",
    pl: 'Nie udało się ustawić wszystkich przypomnień na tym urządzeniu. Sprawdź, czy powiadomienia aplikacji Ardevo są dozwolone, a następnie ponownie dotknij Salvar.',
    pt: 'Não foi possível programar todos os lembretes neste dispositivo. Verifique se as notificações do Ardevo estão permitidas e toque em Salvar novamente.',
  },
  'CONFIGURACAO.notificacaoTexto': {
    de: 'Überprüfen Sie die heutigen Messwerte',
    en: "Look at today's readings",
    es: 'Ver las lecturas de hoy',
    fr: "Voir les lectures d'aujourd'hui",
    pl: 'Sprawdź dzisiejsze odczyty',
    pt: 'Confira as leituras de hoje',
  },
  // The row after a reading or a text, and what it says under it.
  'BOTAO.compartilhar': { de: 'Teilen', en: 'Share', es: 'Compartir', fr: 'Partager', pl: 'Udostępnij', pt: 'Compartilhar' },
  'BOTAO.ouvir': { de: 'Anhören', en: 'Listen', es: 'Escuchar', fr: 'Écouter', pl: 'Posłuchaj', pt: 'Ouvir' },
  'BOTAO.parar': { de: 'Stopp', en: 'Stop', es: 'Detener', fr: 'Arrêter', pl: 'Zatrzymaj', pt: 'Parar' },
  'LEITURA.copiado': {
    de: 'In die Zwischenablage kopiert',
    en: 'Copied to the clipboard',
    es: 'Copiado al portapapeles',
    fr: 'Copié dans le presse-papiers',
    pl: 'Skopiowano do schowka',
    pt: 'Copiado para a área de transferência',
  },
  'LEITURA.falhaCompartilhar': {
    de: 'Das Teilen hat nicht geklappt. Bitte versuchen Sie es erneut.',
    en: 'Sharing did not work. Please try again.',
    es: 'No se pudo compartir. Inténtelo de nuevo.',
    fr: "Le partage n'a pas fonctionné. Veuillez réessayer.",
    pl: 'Nie udało się udostępnić. Spróbuj ponownie.',
    pt: 'Não foi possível compartilhar. Tente novamente.',
  },
  'LEITURA.semVoz': {
    de: 'Auf diesem Gerät gibt es keine Stimme für die Sprache dieses Textes.',
    en: "This device has no voice for this text's language.",
    es: 'Este dispositivo no tiene una voz para el idioma de este texto.',
    fr: "Cet appareil n'a pas de voix pour la langue de ce texte.",
    pl: 'To urządzenie nie ma głosu dla języka tego tekstu.',
    pt: 'Este dispositivo não tem uma voz para o idioma deste texto.',
  },
  // Accessible names, screen titles and the calendar's day names; a placeholder stands for its value.
  'ROTULO.menu': { de: 'Menü', en: 'Menu', es: 'Menú', fr: 'Menu', pl: 'Menu', pt: 'Menu' },
  'ROTULO.menuLateral': {
    de: 'Hauptmenü',
    en: 'Main menu',
    es: 'Menú principal',
    fr: 'Menu principal',
    pl: 'Menu główne',
    pt: 'Menu principal',
  },
  'ROTULO.idioma': {
    de: 'Sprache: {{idioma}}',
    en: 'Language: {{idioma}}',
    es: 'Idioma: {{idioma}}',
    fr: 'Langue : {{idioma}}',
    pl: 'Język: {{idioma}}',
    pt: 'Idioma: {{idioma}}',
  },
  'ROTULO.carregando': { de: 'Wird geladen', en: 'Loading', es: 'Cargando', fr: 'Chargement', pl: 'Ładowanie', pt: 'Carregando' },
  'TITULO_TELA.hoje': {
    de: 'Lesung von heute',
    en: "Today's reading",
    es: 'Lectura de hoy',
    fr: 'Lecture du jour',
    pl: 'Dzisiejsze czytanie',
    pt: 'Leitura de hoje',
  },
  'TITULO_TELA.dia': {
    de: 'Lesung: {{data}}',
    en: 'Reading: {{data}}',
    es: 'Lectura: {{data}}',
    fr: 'Lecture : {{data}}',
    pl: 'Czytanie: {{data}}',
    pt: 'Leitura: {{data}}',
  },
  'TITULO_TELA.calendario': {
    de: 'Monatskalender',
    en: 'Month calendar',
    es: 'Calendario del mes',
    fr: 'Calendrier du mois',
    pl: 'Kalendarz miesiąca',
    pt: 'Calendário do mês',
  },
  'TITULO_TELA.texto': { de: 'Text', en: 'Text', es: 'Texto', fr: 'Texte', pl: 'Tekst', pt: 'Texto' },
  'CALENDARIO.dia': {
    de: '{{diaSemana}}, {{data}}',
    en: '{{diaSemana}}, {{data}}',
    es: '{{diaSemana}}, {{data}}',
    fr: '{{diaSemana}} {{data}}',
    pl: '{{diaSemana}}, {{data}}',
    pt: '{{diaSemana}}, {{data}}',
  },
  'CALENDARIO.data': {
    de: '{{dia}}. {{mes}}',
    en: '{{dia}} {{mes}}',
    es: '{{dia}} de {{mes}}',
    fr: '{{dia}} {{mes}}',
    pl: '{{dia}} {{mes}}',
    pt: '{{dia}} de {{mes}}',
  },
  'CALENDARIO.meses.janeiro': { de: 'Januar', en: 'January', es: 'enero', fr: 'janvier', pl: 'stycznia', pt: 'janeiro' },
  'CALENDARIO.meses.fevereiro': { de: 'Februar', en: 'February', es: 'febrero', fr: 'février', pl: 'lutego', pt: 'fevereiro' },
  'CALENDARIO.meses.marco': { de: 'März', en: 'March', es: 'marzo', fr: 'mars', pl: 'marca', pt: 'março' },
  'CALENDARIO.meses.abril': { de: 'April', en: 'April', es: 'abril', fr: 'avril', pl: 'kwietnia', pt: 'abril' },
  'CALENDARIO.meses.maio': { de: 'Mai', en: 'May', es: 'mayo', fr: 'mai', pl: 'maja', pt: 'maio' },
  'CALENDARIO.meses.junho': { de: 'Juni', en: 'June', es: 'junio', fr: 'juin', pl: 'czerwca', pt: 'junho' },
  'CALENDARIO.meses.julho': { de: 'Juli', en: 'July', es: 'julio', fr: 'juillet', pl: 'lipca', pt: 'julho' },
  'CALENDARIO.meses.agosto': { de: 'August', en: 'August', es: 'agosto', fr: 'août', pl: 'sierpnia', pt: 'agosto' },
  'CALENDARIO.meses.setembro': { de: 'September', en: 'September', es: 'septiembre', fr: 'septembre', pl: 'września', pt: 'setembro' },
  'CALENDARIO.meses.outubro': { de: 'Oktober', en: 'October', es: 'octubre', fr: 'octobre', pl: 'października', pt: 'outubro' },
  'CALENDARIO.meses.novembro': { de: 'November', en: 'November', es: 'noviembre', fr: 'novembre', pl: 'listopada', pt: 'novembro' },
  'CALENDARIO.meses.dezembro': { de: 'Dezember', en: 'December', es: 'diciembre', fr: 'décembre', pl: 'grudnia', pt: 'dezembro' },
  'CALENDARIO.dataAno': { de: '{{data}} {{ano}}', en: '{{data}} {{ano}}', es: '{{data}} de {{ano}}', fr: '{{data}} {{ano}}', pl: '{{data}} {{ano}}', pt: '{{data}} de {{ano}}' },
  'CALENDARIO.mesAno': { de: '{{mes}} {{ano}}', en: '{{mes}} {{ano}}', es: '{{mes}} de {{ano}}', fr: '{{mes}} {{ano}}', pl: '{{mes}} {{ano}}', pt: '{{mes}} de {{ano}}' },
  'CALENDARIO.nomesMeses.janeiro': { de: 'Januar', en: 'January', es: 'enero', fr: 'janvier', pl: 'styczeń', pt: 'janeiro' },
  'CALENDARIO.nomesMeses.fevereiro': { de: 'Februar', en: 'February', es: 'febrero', fr: 'février', pl: 'luty', pt: 'fevereiro' },
  'CALENDARIO.nomesMeses.marco': { de: 'März', en: 'March', es: 'marzo', fr: 'mars', pl: 'marzec', pt: 'março' },
  'CALENDARIO.nomesMeses.abril': { de: 'April', en: 'April', es: 'abril', fr: 'avril', pl: 'kwiecień', pt: 'abril' },
  'CALENDARIO.nomesMeses.maio': { de: 'Mai', en: 'May', es: 'mayo', fr: 'mai', pl: 'maj', pt: 'maio' },
  'CALENDARIO.nomesMeses.junho': { de: 'Juni', en: 'June', es: 'junio', fr: 'juin', pl: 'czerwiec', pt: 'junho' },
  'CALENDARIO.nomesMeses.julho': { de: 'Juli', en: 'July', es: 'julio', fr: 'juillet', pl: 'lipiec', pt: 'julho' },
  'CALENDARIO.nomesMeses.agosto': { de: 'August', en: 'August', es: 'agosto', fr: 'août', pl: 'sierpień', pt: 'agosto' },
  'CALENDARIO.nomesMeses.setembro': { de: 'September', en: 'September', es: 'septiembre', fr: 'septembre', pl: 'wrzesień', pt: 'setembro' },
  'CALENDARIO.nomesMeses.outubro': { de: 'Oktober', en: 'October', es: 'octubre', fr: 'octobre', pl: 'październik', pt: 'outubro' },
  'CALENDARIO.nomesMeses.novembro': { de: 'November', en: 'November', es: 'noviembre', fr: 'novembre', pl: 'listopad', pt: 'novembro' },
  'CALENDARIO.nomesMeses.dezembro': { de: 'Dezember', en: 'December', es: 'diciembre', fr: 'décembre', pl: 'grudzień', pt: 'dezembro' },
};

/** The table as shipped in the app's package (the test runs from the repository's root). */
function shippedTable(lang: Lang): object {
  return JSON.parse(readFileSync(join('public', 'assets', 'i18n', `${lang}.json`), 'utf8'));
}

/** Dotted key of every leaf; a leaf that is not a text is reported as such. */
function leaves(value: unknown, prefix = ''): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { [prefix]: value };
  }
  return Object.entries(value).reduce<Record<string, unknown>>(
    (all, [key, child]) => ({ ...all, ...leaves(child, prefix ? `${prefix}.${key}` : key) }),
    {},
  );
}

describe('interface-text tables', () => {
  let http: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(),
        provideTestTranslator({
          loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
        }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => http.verify());

  it.each(LANGS)('%s holds exactly the listed keys, each a plain text', (lang) => {
    const table = leaves(shippedTable(lang));
    expect(Object.keys(table).sort()).toEqual(Object.keys(TEXTS).sort());
    for (const text of Object.values(table)) expect(typeof text).toBe('string');
  });

  it.each(LANGS)('%s, fetched through the loader with the fixed headers, resolves every key to its text', (lang) => {
    // The app puts a code in force as both fallback and language in use; so does this test.
    translate.setFallbackLang(lang);
    translate.use(lang);
    const request = http.expectOne(`./assets/i18n/${lang}.json`);
    for (const [name, value] of Object.entries(FIXED_HEADERS)) expect(request.request.headers.get(name)).toBe(value);
    request.flush(shippedTable(lang));

    const resolved = Object.fromEntries(Object.keys(TEXTS).map((key) => [key, translate.instant(key)]));
    const listed = Object.fromEntries(Object.entries(TEXTS).map(([key, texts]) => [key, texts[lang]]));
    expect(resolved).toEqual(listed);
  });
});
