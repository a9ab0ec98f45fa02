// The console speaks Brazilian Portuguese: react-admin's messages from ra-language-portuguese, completed
// with the messages that package predates (react-admin 5's), and the console's own texts.
import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';
import portugueseMessages from 'ra-language-portuguese';
import { mergeTranslations } from 'react-admin';

const newerMessages = {
  ra: {
    action: {
      clear_array_input: 'Limpar a lista',
      create_item: 'Criar %{item}',
      remove_all_filters: 'Remover todos os filtros',
      reset: 'Restaurar',
      search_columns: 'Buscar colunas',
      select_all: 'Selecionar tudo',
      select_all_button: 'Selecionar tudo',
      select_row: 'Selecionar esta linha',
      unselect: 'Desmarcar',
      open_menu: 'Abrir menu',
      close_menu: 'Fechar menu',
      update: 'Atualizar',
      move_up: 'Mover para cima',
      move_down: 'Mover para baixo',
      open: 'Abrir',
      toggle_theme: 'Alternar modo claro/escuro',
      select_columns: 'Colunas',
      update_application: 'Recarregar o console',
    },
    boolean: { null: ' ' },
    page: {
      dashboard: 'Início',
      empty: 'Nenhum registro em %{name} ainda.',
      invite: 'Quer adicionar um?',
      access_denied: 'Acesso negado',
      authentication_error: 'Erro de autenticação',
    },
    input: { password: { toggle_visible: 'Ocultar senha', toggle_hidden: 'Mostrar senha' } },
    message: {
      access_denied: 'Você não tem permissão para acessar esta página.',
      authentication_error: 'O servidor de autenticação respondeu com um erro e sua sessão não pôde ser conferida.',
      auth_error: 'Ocorreu um erro ao validar sua sessão.',
      bulk_update_content:
        'Tem certeza de que quer atualizar %{name} %{recordRepresentation}? |||| Tem certeza de que quer atualizar estes %{smart_count} itens?',
      bulk_update_title: 'Atualizar %{name} %{recordRepresentation} |||| Atualizar %{smart_count} %{name}',
      clear_array_input: 'Tem certeza de que quer limpar a lista inteira?',
      select_all_limit_reached: 'Há itens demais para selecionar todos. Só os primeiros %{max} foram selecionados.',
      unsaved_changes: 'Algumas alterações não foram salvas. Quer mesmo descartá-las?',
      placeholder_data_warning: 'Problema de rede: os dados não foram atualizados.',
    },
    navigation: {
      clear_filters: 'Limpar filtros',
      no_filtered_results: 'Nenhum registro em %{name} com os filtros atuais.',
      partial_page_range_info: '%{offsetBegin}-%{offsetEnd} de mais de %{offsetEnd}',
      current_page: 'Página %{page}',
      page: 'Ir para a página %{page}',
      first: 'Ir para a primeira página',
      last: 'Ir para a última página',
      previous: 'Ir para a página anterior',
      skip_nav: 'Pular para o conteúdo',
    },
    sort: { sort_by: 'Ordenar por %{field_lower_first} %{order}', ASC: 'crescente', DESC: 'decrescente' },
    auth: { email: 'E-mail', logout: 'Sair', user_menu: 'Perfil' },
    notification: {
      not_authorized: 'Você não tem permissão para acessar este recurso.',
      application_update_available: 'Há uma nova versão do console.',
      offline: 'Sem conexão. Não foi possível buscar os dados.',
      logged_out: 'Sua sessão terminou. Entre novamente.',
    },
    validation: { unique: 'Precisa ser único' },
    saved_queries: {
      label: 'Buscas salvas',
      query_name: 'Nome da busca',
      new_label: 'Salvar a busca atual...',
      new_dialog_title: 'Salvar a busca atual como',
      remove_label: 'Remover busca salva',
      remove_label_with_name: 'Remover a busca "%{name}"',
      remove_dialog_title: 'Remover a busca salva?',
      remove_message: 'Tem certeza de que quer remover este item das suas buscas salvas?',
      help: 'Filtre a lista e salve a busca para depois',
    },
    guesser: { empty: { title: 'Nada para mostrar', message: 'Confira o provedor de dados' } },
    configurable: {
      customize: 'Personalizar',
      configureMode: 'Configurar esta página',
      inspector: {
        title: 'Inspetor',
        content: 'Passe o cursor sobre os elementos da tela para configurá-los',
        reset: 'Restaurar configurações',
        hideAll: 'Ocultar tudo',
        showAll: 'Mostrar tudo',
      },
      Datagrid: { title: 'Tabela', unlabeled: 'Coluna sem nome #%{column}' },
      SimpleForm: { title: 'Formulário', unlabeled: 'Campo sem nome #%{input}' },
      SimpleList: {
        title: 'Lista',
        primaryText: 'Texto principal',
        secondaryText: 'Texto secundário',
        tertiaryText: 'Texto terciário',
      },
    },
  },
};

const consoleMessages = {
  resources: {
    articles: { name: 'Artigo |||| Artigos' },
    videos: { name: 'Vídeo |||| Vídeos' },
    'frequent-asks': { name: 'Pergunta frequente |||| Perguntas frequentes' },
    questions: { name: 'Pergunta do quiz |||| Quiz' },
    weeks: { name: 'Semana |||| Semanas' },
    policies: { name: 'Política de privacidade |||| Política de privacidade' },
    terms: { name: 'Termos de uso |||| Termos de uso' },
    audit: { name: 'Alteração |||| Histórico de alterações' },
    operators: {
      name: 'Operador |||| Operadores',
      fields: { email: 'E-mail', role: 'Papel', status: 'Situação', createdAt: 'Criado em' },
    },
    media: { name: 'Imagem |||| Imagens' },
    figures: { name: 'Números |||| Números' },
  },
};

// English first only so that every key exists; each one of them is overwritten in Portuguese.
export const messages = mergeTranslations(englishMessages, portugueseMessages, newerMessages, consoleMessages);

export const i18nProvider = polyglotI18nProvider(() => messages, 'pt-BR', [{ locale: 'pt-BR', name: 'Português' }]);
