// Hermes lacks Intl.PluralRules, which the translator needs for plural forms.
import 'intl-pluralrules';
