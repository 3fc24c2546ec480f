// The demo's fixed values: its logins and access passwords (demo data the README lists, not secrets of
// the server), its two distributors and their satisfaction survey.

/** Every demo couple logs in with its own e-mail and this password. */
export const DEMO_ADMIN_PASSWORD = 'demo-novios-2026';

/** Access passwords of the private demo weddings, by the couple's key in weddings.ts. */
export const DEMO_ACCESS_PASSWORDS: Readonly<Record<string, string>> = {
  begona: 'txakoli2026',
  lucia: 'rosa2026',
  carmen: 'azahar2026',
};

/** The eleven questions of the distributors' satisfaction survey, in order. */
export const SURVEY = [
  '¿Cómo valoras la aplicación de la boda en general?',
  '¿Te resultó fácil encontrar la boda en el buscador?',
  '¿Qué te parecieron la información y los horarios de la ceremonia?',
  '¿Te fue útil el mapa para llegar a los lugares?',
  '¿Cómo valoras la galería de fotos?',
  '¿Te resultó sencillo subir tus propias fotos?',
  '¿Qué te pareció el libro de visitas?',
  '¿Te divertiste con el cuestionario de los novios?',
  '¿Cómo valoras la rapidez de la aplicación?',
  '¿Cómo valoras la atención de la empresa organizadora?',
  '¿Recomendarías la aplicación a otras parejas?',
] as const;

export interface DemoDistributor {
  key: string;
  Empresa: string;
  EsloganEmpresa: string;
  DireccionEmpresa: string;
  CpEmpresa: string;
  PoblacionEmpresa: string;
  ProvinciaEmpresa: string;
  TelefonoEmpresa: string;
  MovilEmpresa: string;
  EmailEmpresa: string;
  WebEmpresa: string;
  /** Colours and initials of the generated logo. */
  logo: { initials: string; ink: string; paper: string };
}

export const DISTRIBUTORS: readonly DemoDistributor[] = [
  {
    key: 'alba',
    Empresa: 'Bodas Alba & Azahar',
    EsloganEmpresa: 'Cuidamos cada detalle de vuestro gran día',
    DireccionEmpresa: 'Carrer de la Diputació, 215',
    CpEmpresa: '08011',
    PoblacionEmpresa: 'Barcelona',
    ProvinciaEmpresa: 'Barcelona',
    TelefonoEmpresa: '+34 932 001 122',
    MovilEmpresa: '+34 611 203 040',
    EmailEmpresa: 'hola@bodas-alba.example.com',
    WebEmpresa: 'https://bodas-alba.example.com',
    logo: { initials: 'A&A', ink: '#8a3552', paper: '#fbf3ee' },
  },
  {
    key: 'norte',
    Empresa: 'Enlace Norte Eventos',
    EsloganEmpresa: 'Bodas con alma, del Cantábrico al Ebro',
    DireccionEmpresa: 'Alameda de Urquijo, 12',
    CpEmpresa: '48008',
    PoblacionEmpresa: 'Bilbao',
    ProvinciaEmpresa: 'Bizkaia',
    TelefonoEmpresa: '+34 944 150 260',
    MovilEmpresa: '+34 622 418 530',
    EmailEmpresa: 'info@enlace-norte.example.com',
    WebEmpresa: 'https://enlace-norte.example.com',
    logo: { initials: 'EN', ink: '#24506e', paper: '#eef4f8' },
  },
];
